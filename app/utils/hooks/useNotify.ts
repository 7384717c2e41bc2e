import { useCallback, useEffect, useState } from 'react';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import type { NotifyItem } from '../../store/groups/KCoreNotifyActions';
import { isRecord } from '../isRecord';

export const NOTIFY_PAGE_SIZE = 10;

/** The notification list and one notification's detail, for the screen that uses them. */
export function useNotify({
  pageSize = NOTIFY_PAGE_SIZE,
  autoLoad = false,
}: { pageSize?: number; autoLoad?: boolean } = {}) {
  const [isLoadingNotifies, setIsLoadingNotifies] = useState(false);
  const [isLoadingNotifyDetail, setIsLoadingNotifyDetail] = useState(false);
  const [hasMore, setHasMore] = useState(false);
  const [notifies, setNotifies] = useState<NotifyItem[]>([]);
  const [notifyDetail, setNotifyDetail] = useState<Record<string, unknown> | undefined>();

  /** Loads the list; each load that succeeds replaces the one shown. Failures are silent. */
  const getNotifies = useCallback(async () => {
    setIsLoadingNotifies(true);
    try {
      const reply = await KorvoCoreServices.getNotify();
      // A failed load keeps the list shown.
      if (reply?.code !== 0) return;
      const data: unknown = reply.data;
      const list = isRecord(data) && Array.isArray(data.notifies) ? data.notifies : [];
      setNotifies(list as NotifyItem[]);
      setHasMore(list.length >= pageSize);
    } catch {
      // The list stays as it was.
    } finally {
      setIsLoadingNotifies(false);
    }
  }, [pageSize]);

  /** Loads one notification; a reply without data leaves the detail shown as it was. */
  const getNotifyDetail = useCallback(async (notifyId?: number | string) => {
    setIsLoadingNotifyDetail(true);
    try {
      const reply = await KorvoCoreServices.getNotifyDetails({ notifyId });
      const data: unknown = reply?.data;
      if (isRecord(data)) setNotifyDetail(isRecord(data.notify) ? data.notify : {});
    } catch {
      // The detail stays as it was.
    } finally {
      setIsLoadingNotifyDetail(false);
    }
  }, []);

  useEffect(() => {
    // Loading on mount is what `autoLoad` asks for.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (autoLoad) void getNotifies();
    // Only when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    getNotifies,
    isLoadingNotifies,
    notifies,
    hasMore,
    getNotifyDetail,
    isLoadingNotifyDetail,
    notifyDetail,
  };
}
