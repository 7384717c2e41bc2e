export { NotificationDetails } from './NotificationDetails';
export { CLOSE_WEB_VIEW, WebApp } from './WebApp';
export { usePageExits } from './usePageExits';
