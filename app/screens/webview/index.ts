export { NotificationDetails, type NotificationDetailsParams } from './NotificationDetails';
export { CLOSE_WEB_VIEW, WebApp, type WebAppParams } from './WebApp';
