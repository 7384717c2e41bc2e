import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  Bubble,
  GiftedAvatar,
  GiftedChat,
  utils,
  type AvatarProps,
  type BubbleProps,
  type ComposerProps,
  type IMessage,
  type SendProps,
  Time,
  type TimeProps,
} from 'react-native-gifted-chat';
import { Icon, Image, Text, TextField, Touchable } from '../../../components/kit';
import { TEXT_FIELDS } from '../../../config/textFields';
import { Legible } from '../../../config/Legible';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { launchCamera, launchImageLibrary } from '../launchImagePicker';
import { useChatMessages, useChatUser, type ChatMessage } from '../useChatMessages';
import { isTripId } from '../useChatSettings';
import { useFetchMessageSuggest, type ChatTemplate } from '../useFetchMessageSuggest';
import { LoadingChat } from './LoadingChat';
import { MessageImage } from './MessageImage';
import { sendOnEnter } from './sendKeys';
import { TextMessage, type TextMessageProps } from './TextMessage';
import { DATE_FORMAT, TIME_FORMAT } from '../../../utils/TimeFormat';

export const MAX_MESSAGE_LENGTH = TEXT_FIELDS.chatMessage.max;

/** A message as the list draws it. */
type ShownMessage = IMessage & ChatMessage;

/**
 * How the list draws a message: a text unless it says otherwise, no author names, no "null"
 * pictures, its kind as a number, and dates the list can read.
 */
export function displayForm(message: ChatMessage): ShownMessage {
  const user = message.user ?? { _id: '' };
  const at = new Date(message.createdAt);
  return {
    ...message,
    message_type: message.message_type ?? 'text',
    user: { ...user, name: '', avatar: user.avatar === 'null' ? '' : (user.avatar ?? '') },
    type: Number(message.type),
    // A message without a readable time shows none.
    createdAt: (Number.isNaN(at.getTime()) ? undefined : at) as Date,
    image: message.image ?? undefined,
  };
}

export interface GiftedChatBodyProps {
  /** The trip whose chat this is; nothing is asked or sent until there is one. */
  tripId: unknown;
  /** How far the body's top lies below the window's, so the input bar rises with the keyboard. */
  keyboardOffset?: number;
}

/** The chat with the driver of a trip: history, the driver's messages, texts and pictures. */
export const GiftedChatBody = memo(function GiftedChatBody({
  tripId,
  keyboardOffset = 0,
}: GiftedChatBodyProps) {
  if (!isTripId(tripId)) return <LoadingChat />;
  // Each trip's chat starts afresh: its own list, channel and history.
  return <TripChat key={String(tripId)} tripId={tripId} keyboardOffset={keyboardOffset} />;
});

function TripChat({ tripId, keyboardOffset }: { tripId: string | number; keyboardOffset: number }) {
  const user = useChatUser();
  const { messages, loading, sendText, sendPicture } = useChatMessages(tripId, user);
  const { suggests } = useFetchMessageSuggest();
  const shown = useMemo(() => messages.map(displayForm), [messages]);
  // The list only tells the customer's messages from the driver's.
  const author = useMemo(() => ({ _id: user._id }), [user._id]);

  const onSend = useCallback((sent: IMessage[]) => sendText(sent[0]?.text ?? ''), [sendText]);

  const renderSend = useCallback(
    (send: SendProps<ShownMessage>) => (
      <View style={styles.sendArea}>
        <IconButton
          testID="chat-camera"
          label={i18n.t('chatTakePhoto')}
          icon="camera"
          onPress={() => sendPicture(launchCamera)}
        />
        <IconButton
          testID="chat-send"
          label={i18n.t('send')}
          icon="paper-plane"
          // The text goes as typed, blanks and all; a blank one stays in the field.
          onPress={() => {
            const { text } = send;
            if (text !== undefined && text.trim() !== '') send.onSend?.({ text }, true);
          }}
        />
      </View>
    ),
    [sendPicture],
  );

  const renderActions = useCallback(
    () => (
      <IconButton
        testID="chat-gallery"
        label={i18n.t('chatChoosePhoto')}
        icon="image"
        size={25}
        onPress={() => sendPicture(launchImageLibrary)}
      />
    ),
    [sendPicture],
  );

  const renderTicks = useCallback(
    (message: ShownMessage) =>
      message.user._id === user._id ? <Status message={message} /> : null,
    [user._id],
  );

  const renderBubble = useCallback(
    (props: BubbleProps<ShownMessage>) => (
      <Bubble
        {...props}
        containerStyle={BUBBLE_SHRINKS}
        wrapperStyle={BUBBLE_COLOURS}
        renderTime={renderTime}
        renderTicks={renderTicks}
        touchableProps={{ testID: `message-bubble-${props.currentMessage._id}` }}
      />
    ),
    [renderTicks],
  );

  const renderChatFooter = useCallback(
    () => <QuickReplies templates={suggests} onPress={sendText} />,
    [suggests, sendText],
  );

  if (loading) return <LoadingChat />;
  return (
    <GiftedChat<ShownMessage>
      messages={shown}
      user={author}
      onSend={onSend}
      colorScheme="light"
      locale={i18n.language}
      timeFormat={TIME_FORMAT}
      dateFormat={DATE_FORMAT}
      dateFormatCalendar={SAME_DAY}
      textInputProps={{ placeholder: i18n.t('placeholderChat') || '' }}
      renderComposer={renderComposer}
      isSendButtonAlwaysVisible
      renderSend={renderSend}
      renderActions={renderActions}
      renderBubble={renderBubble}
      renderMessageText={renderMessageText}
      renderMessageImage={renderMessageImage}
      renderChatFooter={renderChatFooter}
      renderLoading={renderLoading}
      renderChatEmpty={renderChatEmpty}
      isScrollToBottomEnabled
      scrollToBottomComponent={renderScrollToBottom}
      // Grouping the pictures of one sender here keeps every picture under renderAvatar.
      isAvatarVisibleForEveryMessage
      renderAvatar={renderAvatar}
      onPressAvatar={doNothing}
      actionSheetOptionTintColor={colors().green}
      keyboardAvoidingViewProps={{ keyboardVerticalOffset: keyboardOffset }}
    />
  );
}

// The list runs bottom-up, turned as the platform's inverted lists are, and leaves its empty view
// turned too: this turns it back.
const UPRIGHT = {
  transform: Platform.OS === 'android' ? [{ rotate: '180deg' }] : [{ scaleY: -1 }],
};

// Dates read the same in every language, as the rest of the app writes them.
const SAME_DAY = { sameDay: DATE_FORMAT };

const doNothing = () => undefined;

/**
 * The sender's picture beside a message, drawn once for a run of messages from one sender on one
 * day, as the library would. The header names the driver, so a screen reader passes over it: the
 * library draws it as an image without a name.
 */
function renderAvatar({
  currentMessage,
  nextMessage,
  position,
  imageStyle,
}: AvatarProps<ShownMessage>) {
  const followed =
    !!nextMessage &&
    utils.isSameUser(currentMessage, nextMessage) &&
    utils.isSameDay(currentMessage, nextMessage);
  return (
    <View aria-hidden>
      <GiftedAvatar
        avatarStyle={[styles.avatar, imageStyle?.[position]]}
        user={followed ? undefined : currentMessage.user}
      />
    </View>
  );
}
const renderLoading = () => <LoadingChat />;
const renderMessageText = (props: TextMessageProps) => <TextMessage {...props} />;
const renderMessageImage = (props: {
  currentMessage: ShownMessage;
  containerStyle?: StyleProp<ViewStyle>;
}) => <MessageImage currentMessage={props.currentMessage} containerStyle={props.containerStyle} />;
const renderScrollToBottom = () => (
  <Icon name="angle-double-down" size={20} color={colors().primary} />
);

/** What the input bar hands its composer; the send call comes along though the types omit it. */
type ComposerHand = ComposerProps & Pick<SendProps<ShownMessage>, 'onSend'>;

const renderComposer = (props: ComposerHand) => <ChatComposer {...props} />;

/**
 * The message being written: a chat message's field, which grows with its lines in the browser
 * as on phones. In a browser Enter sends it and Shift+Enter starts a new line.
 */
function ChatComposer({ text = '', textInputProps = {}, onSend }: ComposerHand) {
  // What the field last measured of its content. A browser's field only ever measures more, so
  // a shorter text forgets it and the lines it holds set the height until it measures again.
  const [measured, setMeasured] = useState(0);
  const [seen, setSeen] = useState(text);
  if (seen !== text) {
    setSeen(text);
    if (text.length < seen.length) setMeasured(0);
  }
  const lines = text.split('\n').length * INPUT_LINE_HEIGHT + 2 * INPUT_PADDING;
  const height = Math.min(MAX_INPUT_HEIGHT, Math.max(MIN_INPUT_HEIGHT, lines, measured));
  // The bar's own ref and change call come with the input's properties.
  const { onChangeText, placeholder, ...bar } = textInputProps;
  const send = () => {
    if (text.trim() !== '') onSend?.({ text }, true);
  };
  return (
    <View style={styles.composer}>
      <TextField
        {...bar}
        testID="chat-input"
        kind="chatMessage"
        multiline
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={i18n.t('placeholderChat')}
        placeholderTextColor={Legible.quietText}
        onKeyPress={sendOnEnter(send)}
        onContentSizeChange={(e) => setMeasured(e.nativeEvent.contentSize.height)}
        style={[styles.input, { height }]}
      />
    </View>
  );
}

function renderChatEmpty() {
  return (
    <View testID="chat-empty" style={[styles.empty, UPRIGHT]}>
      <Image source={images.noHistory} style={styles.emptyPicture} resizeMode="contain" />
      <Text color={colors().gray}>{i18n.t('chatEmpty')}</Text>
    </View>
  );
}

/** A button of the input bar, drawn as its icon and named for screen readers. */
function IconButton({
  testID,
  label,
  icon,
  size = 22,
  onPress,
}: {
  testID: string;
  label: string;
  icon: string;
  size?: number;
  onPress: () => void;
}) {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Icon name={icon} size={size} color={colors().primary600} />
    </Touchable>
  );
}

/** Whether one of the customer's messages went through, is on its way or failed. */
function Status({ message }: { message: ShownMessage }) {
  if (message.error) {
    return (
      <View testID="message-status-failed" accessibilityLabel={i18n.t('notSend')}>
        <Icon name="exclamation-circle" size={12} color={colors().red4} style={styles.tick} />
      </View>
    );
  }
  if (message.pending) {
    return (
      <View testID="message-status-pending">
        <Icon name="clock" size={11} color="white" style={styles.tick} />
      </View>
    );
  }
  if (!message.sent) return null;
  return (
    <View testID="message-status-sent">
      <Icon name="check-double" size={11} color="white" style={styles.tick} />
    </View>
  );
}

function QuickReplies({
  templates,
  onPress,
}: {
  templates: ChatTemplate[];
  onPress: (text: string) => void;
}) {
  if (templates.length === 0) return null;
  return (
    <FlatList
      testID="chat-quick-replies"
      horizontal
      data={templates}
      keyExtractor={(item, i) => `${i}-${item.title}`}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.quickReplies}
      contentContainerStyle={styles.quickRepliesContent}
      renderItem={({ item, index }) => (
        <Touchable
          testID={`chat-quick-reply-${index}`}
          onPress={() => onPress(item.title)}
          style={styles.chip}
        >
          <Text numberOfLines={1} color={colors().primary600}>
            {item.title}
          </Text>
        </Touchable>
      )}
    />
  );
}

// A long text wraps inside its row, as it does on phones, in the browser too.
const BUBBLE_SHRINKS = { left: { flexShrink: 1 }, right: { flexShrink: 1 } };

const BUBBLE_COLOURS = {
  left: { backgroundColor: colors().neutral400, borderRadius: 12 },
  right: { backgroundColor: colors().primary600, borderRadius: 12 },
};

// The library's light grey time does not read on the other party's grey bubble.
const BUBBLE_TIMES = { left: { color: colors().neutral700 } };
const renderTime = (props: TimeProps<ShownMessage>) => (
  <Time {...props} timeTextStyle={BUBBLE_TIMES} />
);

const MIN_INPUT_HEIGHT = 35;
const MAX_INPUT_HEIGHT = 120;
const INPUT_LINE_HEIGHT = 20;
const INPUT_PADDING = 8;

const styles = StyleSheet.create({
  // The library's own size for the sender's picture.
  avatar: { height: 36, width: 36, borderRadius: 18 },
  composer: { flex: 1 },
  sendArea: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  input: {
    backgroundColor: colors().neutral200,
    borderRadius: 20,
    minHeight: MIN_INPUT_HEIGHT,
    paddingHorizontal: 14,
    paddingVertical: INPUT_PADDING,
    marginVertical: 4,
    fontSize: 16,
    lineHeight: INPUT_LINE_HEIGHT,
  },
  quickReplies: { height: 40, flexGrow: 0 },
  quickRepliesContent: { alignItems: 'center', paddingHorizontal: 8 },
  chip: {
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginRight: 8,
    borderRadius: 16,
    backgroundColor: colors().primary100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors().primary400,
  },
  tick: { marginLeft: 4, marginRight: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyPicture: { width: 200, height: 150, opacity: 0.5, marginBottom: 12 },
});
