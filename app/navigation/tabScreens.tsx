import { useEffect } from 'react';
import { i18n } from '../i18n';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { useAppDispatch } from '../store/hooks';
import { CommonActions } from '../store/slices/CommonSlice';

// The tab screens of the home, history, notification and account features, until they land.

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

export { Notification } from '../screens/home/Notification';

export function Account() {
  return <PlaceholderScreen title={i18n.t('account')} />;
}
