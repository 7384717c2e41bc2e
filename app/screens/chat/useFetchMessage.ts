import { useEffect, useMemo } from 'react';
import { Constants } from '../../config';
import { ChatCoreService } from '../../services/ChatCoreService';
import { useAppSelector } from '../../store/hooks';
import { isTripId, useChatHost } from './useChatSettings';
import { useFetchWithCache } from './useFetchWithCache';

/**
 * The history of a trip's chat, oldest first, fetched again whenever the app comes back to the
 * foreground. Nothing is fetched before a trip id is known.
 */
export function useFetchMessage({ channelId }: { channelId: unknown }) {
  const host = useChatHost();
  const result = useFetchWithCache(
    isTripId(channelId) ? ['GET_MESSAGE_CHANNEL', channelId] : null,
    () => ChatCoreService.getAllMessages(host, channelId),
  );
  const appState = useAppSelector((state) => state.appState.appState);
  const { mutate } = result;
  useEffect(() => {
    if (appState === Constants.AppState.active) void mutate();
  }, [appState, mutate]);
  const reply = result.data;
  // One list per reply, so a reader can tell a new reply from a redraw.
  const rows = useMemo(() => (Array.isArray(reply?.data) ? reply.data : []), [reply]);
  return { ...result, data: rows };
}
