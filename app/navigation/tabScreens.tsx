import { i18n } from '../i18n';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';

export { HomePage } from '../screens/home/HomePage';
export { Account } from '../screens/account/Account';

// The tab screens of the history and notification features, until they land.

export function History() {
  return <PlaceholderScreen title={i18n.t('history')} />;
}

export function Notification() {
  return <PlaceholderScreen title={i18n.t('notification')} />;
}
