import { useEffect } from 'react';
import { i18n } from '../i18n';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { useAppDispatch } from '../store/hooks';
import { CommonActions } from '../store/slices/CommonSlice';

// The tab screens of the home, history and notification features until they land, and the account tab.

/** Home: drawn once means the dashboard is ready, which the root watcher waits for. */
export function HomePage() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(CommonActions.setIsReadyDashboard(true));
  }, [dispatch]);
  return <PlaceholderScreen title={i18n.t('home')} />;
}

export function History() {
  return <PlaceholderScreen title={i18n.t('history')} />;
}

export function Notification() {
  return <PlaceholderScreen title={i18n.t('notification')} />;
}

export { Account } from '../screens/account/Account';
