/*
 * Reads the chat's quick replies through the fetch cache, under a one-part key that serializes
 * differently from a trip history's two-part key, so the two never share an entry.
 */
import { ChatCoreService, type ChatTemplate } from '../../services/ChatCoreService';
import { useChatHost } from './useChatSettings';
import { useFetchWithCache } from './useFetchWithCache';

export type { ChatTemplate };

/** The chat's quick replies. */
export function useFetchMessageSuggest() {
  const host = useChatHost();
  const result = useFetchWithCache(['GET_MESSAGE_CHANNEL'], () =>
    ChatCoreService.getMessageSuggest(host),
  );
  const templates = result.data?.data;
  return { ...result, suggests: Array.isArray(templates) ? templates : [] };
}
