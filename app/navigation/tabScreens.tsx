import { i18n } from '../i18n';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';

export { HomePage } from '../screens/home/HomePage';
export { Account } from '../screens/account/Account';

// The tab screens of the history and notification features, until they land.

export { History } from '../screens/home/history/History';

export function Notification() {
  return <PlaceholderScreen title={i18n.t('notification')} />;
}
