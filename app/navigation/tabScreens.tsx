import { i18n } from '../i18n';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';

// The tab screens of the history, notification and account features, until they land.

export { HomePage } from '../screens/home/HomePage';

export function History() {
  return <PlaceholderScreen title={i18n.t('history')} />;
}

export { Notification } from '../screens/home/Notification';

export function Account() {
  return <PlaceholderScreen title={i18n.t('account')} />;
}
