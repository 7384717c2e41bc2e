import { useCallback, useState } from 'react';
import { KorvoCoreServices } from '../../services/KorvoCoreServices';
import { isRecord } from '../../utils/isRecord';

/** A notification as the detail request gives it. */
export interface NotifyRecord {
  /** A web address, or HTML text. */
  body?: string;
  /** The address of a picture. */
  detailLink?: string;
  [field: string]: unknown;
}

/**
 * Loads one notification in full. A failed request, or a reply without data, keeps whatever was
 * shown before.
 */
export function useNotifyDetail() {
  const [notifyDetail, setNotifyDetail] = useState<NotifyRecord | undefined>(undefined);
  const [isLoadingNotifyDetail, setLoading] = useState(false);

  const getNotifyDetail = useCallback(async (notifyId: number | string) => {
    setLoading(true);
    try {
      const reply = await KorvoCoreServices.getNotifyDetails({ notifyId });
      if (reply && isRecord(reply.data)) {
        setNotifyDetail(isRecord(reply.data.notify) ? reply.data.notify : {});
      }
    } finally {
      setLoading(false);
    }
  }, []);

  return { notifyDetail, isLoadingNotifyDetail, getNotifyDetail };
}
