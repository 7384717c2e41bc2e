import { i18n } from '../i18n';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';

// The tab screens of the history, notification and account features, until they land.

export { HomePage } from '../screens/home/HomePage';

export { History } from '../screens/home/history/History';

export function Notification() {
  return <PlaceholderScreen title={i18n.t('notification')} />;
}

export function Account() {
  return <PlaceholderScreen title={i18n.t('account')} />;
}
