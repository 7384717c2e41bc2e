import { memo, useCallback } from 'react';
import {
  MessageText,
  useChatContext,
  type IMessage,
  type LinkType,
  type MessageTextProps,
} from 'react-native-gifted-chat';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { callNumber, openLink } from '../../../utils/Links';
import { getMessageType } from '../getMessageType';

/** What the list hands a message's text view; presses are this view's own. */
export type TextMessageProps = Omit<MessageTextProps<IMessage>, 'onPress'>;

/** What a pressed phone number offers, in this order; the last one closes the sheet. */
const PHONE_CHOICES = ['bookings.callDriver', 'message', 'close'] as const;

/** The text of a message, cleaned of the markup the driver's app writes; links can be pressed. */
export const TextMessage = memo(function TextMessage(props: TextMessageProps) {
  const chat = useChatContext();
  const onPress = useCallback(
    (_message: IMessage, url: string, type: LinkType) => {
      if (type !== 'phone') {
        void openLink(url);
        return;
      }
      const number = url.replace(/^tel:/, '');
      chat.actionSheet().showActionSheetWithOptions(
        {
          options: PHONE_CHOICES.map((key) => i18n.t(key)),
          cancelButtonIndex: PHONE_CHOICES.length - 1,
          tintColor: colors().green,
        },
        (choice) => {
          if (choice === 0) callNumber(number);
          else if (choice === 1) void openLink(`sms:${number}`, { askFirst: false });
        },
      );
    },
    [chat],
  );
  if (!props.currentMessage) return null;
  const text = getMessageType(props.currentMessage.text ?? '').formatted;
  return (
    <MessageText {...props} currentMessage={{ ...props.currentMessage, text }} onPress={onPress} />
  );
});
