import { otherTabs } from './openedScreenModules';

export { HomePage } from '../screens/home/HomePage';
// A signed-in start draws Home alone; each other tab's module runs when the tab first opens.
export const { Account, History, Notification } = otherTabs;
