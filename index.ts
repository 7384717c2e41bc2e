import './app/startEarly';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import App from './app/App';
import { BaseSetting } from './app/config/BaseSetting';

// Expo's host starts the component registered as "main"; native builds that name the app's
// own component find it under the app's name as well.
registerRootComponent(App);
AppRegistry.registerComponent(BaseSetting.name, () => App);
