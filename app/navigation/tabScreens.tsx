export { HomePage } from '../screens/home/HomePage';
export { Account } from '../screens/account/Account';
export { History } from '../screens/home/history/History';
export { Notification } from '../screens/home/Notification';
