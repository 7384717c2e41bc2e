import { useCallback, useEffect, useState } from 'react';
import {
  ChatCoreService,
  isChatSuccess,
  type ChatMessage,
  type ChatUser,
} from '../../services/ChatCoreService';
import { useAppSelector } from '../../store/hooks';
import { isRecord } from '../../utils/isRecord';
import { uuidv4 } from '../../utils/uuidv4';
import type { PickedChatImage } from './launchImagePicker';
import { useChatHost } from './useChatSettings';
import { useFetchMessage } from './useFetchMessage';
import { usePusher } from './usePusher';

export type { ChatMessage };

/** How long the placeholder stays after a history reply, so the list does not flicker in. */
export const HISTORY_SETTLE_MS = 500;

/** The customer's messages; everything the app sends carries it. */
const CUSTOMER_TYPE = 1;

const noAvatar = (user: ChatUser): ChatUser =>
  user.avatar === 'null' ? { ...user, avatar: '' } : user;

/** The signed-in customer as the chat's author. */
export function useChatUser(): ChatUser {
  const customer = useAppSelector((state) => state.kCoreAuth.data_postAuthLogin.customer);
  const _id = customer?.customerId ?? '';
  const name = customer?.fullName;
  const avatar = customer?.avatar;
  const [user, setUser] = useState<ChatUser>({ _id, name, avatar });
  // One record while the customer stays the same, so the list is not redrawn for nothing.
  if (user._id !== _id || user.name !== name || user.avatar !== avatar) {
    setUser({ _id, name, avatar });
  }
  return user;
}

/** A history row as the list keeps it: a fresh id, marked delivered, its picture at `url`. */
function fromHistory(row: ChatMessage): ChatMessage {
  return { ...row, _id: uuidv4(), pending: false, sent: true, received: true, image: row.url };
}

function sent(message: ChatMessage, accepted: boolean): ChatMessage {
  const outcome = accepted
    ? { pending: false, sent: true, received: true }
    : // A refused message keeps `pending`: it was never delivered, and it is not sent again.
      { error: true };
  return {
    ...message,
    ...outcome,
    message_type: message.message_type ?? 'text',
    user: noAvatar(message.user),
  };
}

/** The extension the upload address is asked for: what follows the name's last dot. */
export function extensionOf(filename: string): string {
  const dot = filename.lastIndexOf('.');
  return dot < 0 ? filename : filename.slice(dot + 1);
}

const isUploaded = (response: Response | undefined) =>
  response !== undefined && response.status >= 200 && response.status < 300;

export interface ChatMessages {
  /** Newest first. */
  messages: ChatMessage[];
  /** True until shortly after the first history reply; nothing can be sent meanwhile. */
  loading: boolean;
  /** Sends a typed text or a quick reply; a blank text sends nothing. */
  sendText: (text: string) => void;
  /** Picks a picture with `pick`, shows it at once, uploads it and sends it. */
  sendPicture: (pick: () => Promise<PickedChatImage | undefined>) => void;
}

/**
 * The messages of one trip's chat: the history, the driver's messages as they arrive on the
 * trip's channel, and what the customer sends. Mounted once per trip: a new trip starts afresh.
 */
export function useChatMessages(tripId: string | number, user: ChatUser): ChatMessages {
  const host = useChatHost();
  const { chatChannel } = usePusher({ channelId: tripId });
  const { data: history, isFirstLoading } = useFetchMessage({ channelId: tripId });
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [loading, setLoading] = useState(true);

  // Every history reply with rows replaces the list; any reply ends the loading a little later.
  useEffect(() => {
    if (isFirstLoading) return undefined;
    // The list follows the cache, an outside source; each reply replaces it once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (history.length > 0) setMessages(history.map(fromHistory).reverse());
    const settle = setTimeout(() => setLoading(false), HISTORY_SETTLE_MS);
    return () => clearTimeout(settle);
  }, [history, isFirstLoading]);

  useEffect(() => {
    if (!chatChannel) return undefined;
    const onMessage = (payload: unknown) => {
      const message = isRecord(payload) ? payload.message : undefined;
      // The customer's own messages come back on the channel; they are listed already.
      if (!isRecord(message) || message.type === CUSTOMER_TYPE) return;
      const incoming = message as ChatMessage;
      const fresh = { ...incoming, _id: uuidv4() };
      setMessages((list) => (list.some((m) => m._id === incoming._id) ? list : [fresh, ...list]));
    };
    chatChannel.bind('message', onMessage);
    return () => {
      chatChannel.unbind('message', onMessage);
    };
  }, [chatChannel]);

  const send = useCallback(
    async (text: string, picture?: { name: string; path: string | null }) => {
      const message: ChatMessage = {
        _id: uuidv4(),
        text,
        createdAt: new Date(),
        user,
        pending: true,
        sent: false,
        received: false,
        error: false,
        type: CUSTOMER_TYPE,
        ...(picture ? { image_name: picture.name } : {}),
        image: picture ? picture.path : null,
        message_type: picture ? 'img' : 'text',
      };
      const reply = await ChatCoreService.postSendMessage(host, { message, channelId: tripId });
      return sent(message, isChatSuccess(reply));
    },
    [host, tripId, user],
  );

  const sendText = useCallback(
    (text: string) => {
      if (text.trim() === '') return;
      // Blank lines and blanks at the end would only pad the bubble; the start is kept as typed.
      void send(text.trimEnd()).then((message) => setMessages((list) => [message, ...list]));
    },
    [send],
  );

  const sendPicture = useCallback(
    (pick: () => Promise<PickedChatImage | undefined>) => {
      void (async () => {
        const image = await pick();
        if (!image) return;
        const path = image.mime.startsWith('image') ? image.path : null;
        const bubble: ChatMessage = {
          _id: uuidv4(),
          createdAt: new Date(),
          text: '',
          user: noAvatar(user),
          pending: true,
          sent: false,
          received: false,
          error: false,
          image: path,
        };
        setMessages((list) => [bubble, ...list]);
        const failed = () =>
          setMessages((list) =>
            list.map((m) =>
              m._id === bubble._id
                ? { ...m, pending: false, sent: false, received: false, error: true }
                : m,
            ),
          );
        const address = await ChatCoreService.getUrlUploadImage(host, {
          image_extension: extensionOf(image.filename),
        });
        if (!address) return failed();
        if (!isUploaded(await ChatCoreService.postUploadImage(address.clientUrl, image))) {
          return failed();
        }
        const message = await send('', { name: address.fileName, path });
        // The sent picture takes the place of its own bubble, whatever came in between.
        setMessages((list) => [message, ...list.filter((m) => m._id !== bubble._id)]);
        return undefined;
      })();
    },
    [host, send, user],
  );

  return { messages, loading, sendText, sendPicture };
}
