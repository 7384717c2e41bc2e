// The start's module cases in the browser's build, where the icon families and shipped pictures
// are built when first read.
import './startModules.test';
