/*
 * Draws the bar at the top of a chat: a pressable area on the left, the other party's picture with
 * two lines of text, and a second pressable area on the right. The caller supplies the content and
 * handlers of both sides and can restyle each part. With a shadow, the row is wrapped in a
 * clipping box that is slightly taller, so callers that place things below must count that extra
 * room.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Image, Text, Touchable } from '../../../components/kit';
import { colors, Typography } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { isURL } from '../../../utils/TextUtils';

/** The header row's own height; with a shadow, 10 more of room below it. */
export const CHAT_HEADER_HEIGHT = 56;
/**
 * Used as the padding below the row and again by ChatScreen, whose keyboard offset is the top
 * inset + 56 + 10. Changing the padding without this constant would put the input bar at the wrong
 * height.
 */
export const CHAT_HEADER_SHADOW_ROOM = 10;

export interface ChatHeaderProps {
  titleName?: string;
  titleInfo?: string;
  /** A picture address; anything else shows the default user picture. */
  avatar?: string;
  renderLeft?: () => ReactNode;
  /**
   * The left area stays enabled without a handler, whereas the right one is disabled when
   * onPressRight is missing.
   */
  onPressLeft?: () => void;
  renderRight?: () => ReactNode;
  onPressRight?: () => void;
  withShadow?: boolean;
  style?: StyleProp<ViewStyle>;
  styleLeft?: StyleProp<ViewStyle>;
  styleCenter?: StyleProp<ViewStyle>;
  /**
   * Applies to the name only and comes after the default white, so a header with a light
   * background can pass a dark colour.
   */
  styleTitle?: StyleProp<TextStyle>;
  styleRight?: StyleProp<ViewStyle>;
}

/**
 * The default for renderLeft, visible only on a dark or coloured row; ChatScreen has a white row
 * and passes its own arrow.
 */
const whiteArrow = () => <Icon name="arrow-left" size={20} color="white" />;

/** The chat's header: back, the other party's picture, name and one line of detail. */
export const ChatHeader = memo(function ChatHeader({
  titleName,
  titleInfo,
  avatar,
  renderLeft = whiteArrow,
  onPressLeft,
  renderRight,
  onPressRight,
  withShadow = false,
  style,
  styleLeft,
  styleCenter,
  styleTitle,
  styleRight,
}: ChatHeaderProps) {
  // Later styles win, so the caller's style can override the row's and the shadow's entries
  // override both.
  const row = (
    <View
      testID="chat-header"
      style={[styles.row, style, withShadow && colors().shadows.shadowHeader]}
    >
      <Touchable
        testID="chat-header-left"
        onPress={onPressLeft}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('goBack')}
        style={[styles.side, styleLeft]}
      >
        {renderLeft()}
      </Touchable>
      <View style={[styles.centre, styleCenter]}>
        <Image
          testID="chat-header-avatar"
          source={isURL(avatar) ? avatar : images.user}
          style={styles.avatar}
        />
        <View style={styles.titles}>
          <Text
            testID="chat-header-title"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, styleTitle]}
          >
            {titleName}
          </Text>
          <Text
            testID="chat-header-info"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.info}
          >
            {titleInfo}
          </Text>
        </View>
      </View>
      <Touchable
        testID="chat-header-right"
        onPress={onPressRight}
        disabled={!onPressRight}
        style={[styles.side, styleRight]}
      >
        {renderRight ? renderRight() : null}
      </Touchable>
    </View>
  );
  // The wrapped header is 56 + 10 = 66 high and the bare row 56, unless the caller's style changes
  // the row's height.
  return withShadow ? <View style={styles.shadowClip}>{row}</View> : row;
});

const styles = StyleSheet.create({
  row: { height: CHAT_HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 48, height: '100%', justifyContent: 'center', alignItems: 'center' },
  centre: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors().neutral400,
  },
  titles: { flex: 1, marginLeft: 10 },
  title: { ...Typography.headlineSemibold, color: 'white' },
  info: { ...Typography.footnoteRegular, color: colors().gray },
  // Leaves room below the row, so the shadow shows there only.
  shadowClip: { overflow: 'hidden', paddingBottom: CHAT_HEADER_SHADOW_ROOM },
});
