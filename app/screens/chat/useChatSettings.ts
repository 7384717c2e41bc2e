import { useAppSelector } from '../../store/hooks';
import type { ChatSettings } from '../../services/ChatCoreService';
import { isRecord } from '../../utils/isRecord';

const NONE: ChatSettings = {};

/** The `chat` record of the static settings; an empty record until they are loaded. */
export function useChatSettings(): ChatSettings {
  return useAppSelector((state) => {
    const chat = state.kCoreInfo.data_getInfoStatic.chat;
    return isRecord(chat) ? (chat as ChatSettings) : NONE;
  });
}

/** The chat host's base URL, or the empty text. */
export function useChatHost(): string {
  const { host } = useChatSettings();
  return typeof host === 'string' ? host : '';
}

/** A trip id the chat can use: a number or a non-empty text. */
export function isTripId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}
