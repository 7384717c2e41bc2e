/*
 * Draws toasts: toastConfig maps a layout name to a component, which turns the request's props
 * into a coloured bar. DefaultToast stands apart and reads text1 and text2 instead. Plain messages
 * share two bar components, one for the map look, while layouts with an action build their own
 * view and pass the press through run. Nothing here shows, times or hides a toast.
 */
import type { ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DIMENSION_WIDTH } from '../../config/Constants';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { getUnit } from '../../utils/AppUtils';
import { TypeToast } from '../../utils/ToastHelper';
import { Section } from '../common/Section';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';

export { TypeToast };

/** What a layout draws from a toast request's `props`. */
export interface ToastLayoutProps {
  /**
   * Empty or missing text is treated differently by layout: successToast draws nothing,
   * warningToast and undoNotifiToast show the fallback, and the others draw their bar without
   * words.
   */
  message?: string;
  /**
   * Limits the message in successToast and warningToast, but the action label in onPressToast; the
   * other layouts ignore it.
   */
  numberOfLines?: number;
  textPress?: string;
  onPress?: unknown;
}

export interface ToastLayoutParams {
  text1?: string;
  text2?: string;
  props?: ToastLayoutProps;
}

export type ToastLayout = (params: ToastLayoutParams) => ReactElement | null;

/**
 * A 390-wide window gives 278. The bar's side margins and padding take 80 of the 112. The width is
 * read at load, so the cap does not follow a later resize.
 */
const TEXT_WIDTH = DIMENSION_WIDTH - 112;
/**
 * A function, so the text is translated at each draw and not fixed at import.
 */
const fallback = () => i18n.t('anErrorOccurredPleaseTryAgainLater');
/**
 * Only null or undefined becomes 3; a 0 passes through, which React Native takes as no limit.
 */
const lines = (props: ToastLayoutProps) => props.numberOfLines ?? 3;
/**
 * Ignores anything that is not a function, so a request without onPress gives a button that does
 * nothing. A promise the action returns is not awaited.
 */
const run = (action: unknown) => {
  if (typeof action === 'function') (action as () => void)();
};

/**
 * Keeps a bar clear of the top inset: an inset of 47 gives 47, an inset of 0 gives 16. It calls a
 * hook, so call it unconditionally in each render.
 */
function useTopGap(): number {
  return Math.max(useSafeInsets().top, 16);
}

function Bar({
  fill,
  icon,
  message,
  numberOfLines,
  tint,
  testID,
}: {
  fill: string;
  icon: ImageSourcePropType;
  message: string;
  numberOfLines: number;
  tint?: string;
  testID: string;
}) {
  const top = useTopGap();
  const c = colors();
  const side = getUnit(22);
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: fill, marginTop: top }]}>
      <Image
        source={icon}
        resizeMode="contain"
        style={{ width: side, height: side, tintColor: tint }}
      />
      <Text numberOfLines={numberOfLines} style={[styles.barText, { color: c.neutral0 }]}>
        {message}
      </Text>
    </View>
  );
}

function SuccessToast({ props = {} }: ToastLayoutParams) {
  if (!props.message) return null;
  return (
    <Bar
      testID="toast-success"
      fill={colors().green2}
      icon={images.ico_success}
      tint={colors().neutral0}
      message={props.message}
      numberOfLines={lines(props)}
    />
  );
}

function WarningToast({ props = {} }: ToastLayoutParams) {
  // The || also replaces an empty message, which ?? would let through.
  return (
    <Bar
      testID="toast-warning"
      fill={colors().neutral800}
      icon={images.warning}
      message={props.message || fallback()}
      numberOfLines={lines(props)}
    />
  );
}

function OnPressToast({ props = {} }: ToastLayoutParams) {
  const top = useTopGap();
  const c = colors();
  return (
    <View
      testID="toast-on-press"
      style={[styles.bar, styles.pressBar, { backgroundColor: c.neutral800, marginTop: top }]}
    >
      <Text numberOfLines={3} style={[styles.plainText, styles.grow, { color: c.white }]}>
        {props.message}
      </Text>
      <TouchableOpacity testID="toast-action" onPress={() => run(props.onPress)} hitSlop={8}>
        <Text numberOfLines={lines(props)} style={[styles.action, { color: c.primary400 }]}>
          {props.textPress}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

function InMapBar({
  fill,
  icon,
  message,
  textStyle,
  topGap,
  minHeight,
  testID,
}: {
  fill: string;
  icon: ImageSourcePropType;
  message?: string;
  textStyle?: TextStyle;
  topGap: number;
  minHeight?: number;
  testID: string;
}) {
  const c = colors();
  return (
    <View
      testID={testID}
      style={[styles.mapBar, { backgroundColor: fill, marginTop: topGap, minHeight }]}
    >
      <Image source={icon} resizeMode="contain" style={styles.mapIcon} />
      <Text numberOfLines={3} style={[styles.barText, { color: c.neutral900 }, textStyle]}>
        {message}
      </Text>
    </View>
  );
}

function InMapSuccessToast({ props = {} }: ToastLayoutParams) {
  // Adds no top margin for the inset, unlike inMapWarningToast, so its place depends on what holds
  // it.
  return (
    <InMapBar
      testID="toast-in-map-success"
      fill="#D7FFE2"
      icon={images.success}
      message={props.message}
      topGap={0}
      minHeight={40}
    />
  );
}

function InMapWarningToast({ props = {} }: ToastLayoutParams) {
  const top = useTopGap();
  return (
    <InMapBar
      testID="toast-in-map-warning"
      fill="#FFF6EA"
      icon={images.warning}
      message={props.message}
      textStyle={styles.small}
      topGap={top}
    />
  );
}

function UndoNotifiToast({ props = {} }: ToastLayoutParams) {
  const c = colors();
  // Sets no top margin, so its place comes from the container. The action sits below the message,
  // since this style has no row direction.
  return (
    <View testID="toast-undo" style={[styles.undo, { backgroundColor: c.neutral800 }]}>
      <Text numberOfLines={3} style={[styles.undoText, { color: c.neutral0 }]}>
        {props.message || fallback()}
      </Text>
      <TouchableOpacity testID="toast-action" onPress={() => run(props.onPress)} hitSlop={8}>
        <Text style={[styles.undoAction, { color: c.primary400 }]}>{props.textPress}</Text>
      </TouchableOpacity>
    </View>
  );
}

function WarningAlwaysShowToast({ props = {} }: ToastLayoutParams) {
  const c = colors();
  const side = getUnit(20);
  // The press only runs the caller's onPress: nothing here closes the toast, and textPress is not
  // drawn. The top margin is getUnit(35), not the safe-area inset.
  return (
    <View
      testID="toast-always"
      style={[styles.mapBar, { backgroundColor: '#FFF6EA', marginTop: getUnit(35) }]}
    >
      <Text
        numberOfLines={3}
        style={[styles.barText, styles.noGap, styles.grow, styles.small, { color: c.neutral900 }]}
      >
        {props.message}
      </Text>
      <Section
        testID="toast-action"
        onPress={() => run(props.onPress)}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('close')}
        style={[styles.closeCard, { backgroundColor: c.yellow }]}
      >
        <Image
          source={images.close}
          resizeMode="contain"
          style={{ width: side, height: side, tintColor: c.neutral700 }}
        />
      </Section>
    </View>
  );
}

/** Default look for a request without a layout name: a title line and a message line. */
export function DefaultToast({ text1, text2 }: ToastLayoutParams) {
  // Must run before the early return below: a hook skipped on an empty request would change the
  // hook order once text arrives.
  const top = useTopGap();
  const c = colors();
  if (!text1 && !text2) return null;
  return (
    <View
      testID="toast-default"
      style={[styles.bar, styles.column, { backgroundColor: c.neutral800, marginTop: top }]}
    >
      {text1 ? (
        <Text style={[styles.barText, styles.noGap, { color: c.white }]}>{text1}</Text>
      ) : null}
      {text2 ? (
        <Text numberOfLines={3} style={[styles.plainText, styles.noGap, { color: c.white }]}>
          {text2}
        </Text>
      ) : null}
    </View>
  );
}

/** One drawing per layout name; each draws from the request's `props`. */
export const toastConfig: Record<TypeToast, ToastLayout> = {
  // Rendered as elements, not called as functions, so that a layout's hooks belong to that layout
  // and not to the caller. The Record type makes the compiler demand an entry for each layout
  // name.
  successToast: (p) => <SuccessToast {...p} />,
  warningToast: (p) => <WarningToast {...p} />,
  onPressToast: (p) => <OnPressToast {...p} />,
  inMapSuccessToast: (p) => <InMapSuccessToast {...p} />,
  inMapWarningToast: (p) => <InMapWarningToast {...p} />,
  undoNotifiToast: (p) => <UndoNotifiToast {...p} />,
  warningAlwaysShowToast: (p) => <WarningAlwaysShowToast {...p} />,
};

/**
 * iOS multiplies the opacity of 1 by the colour's alpha, giving 0.2; Android draws from elevation.
 */
const shadow: ViewStyle = {
  shadowColor: 'rgba(0, 0, 0, 0.2)',
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 1,
  shadowRadius: 12,
  elevation: 6,
};

/**
 * Later entries in a style array win, so noGap must follow barText to clear its margin of 12, and
 * pressBar must follow bar to raise 44 to 50.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 44,
    borderRadius: 8,
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    ...shadow,
  },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  pressBar: { minHeight: 50 },
  barText: { fontSize: 14, fontWeight: '700', marginLeft: 12, maxWidth: TEXT_WIDTH },
  plainText: { fontSize: 14, maxWidth: TEXT_WIDTH },
  noGap: { marginLeft: 0 },
  grow: { flex: 1 },
  action: { fontSize: 14, fontWeight: '700', marginLeft: 16 },
  mapBar: {
    marginHorizontal: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    ...shadow,
  },
  mapIcon: { width: 20, height: 20 },
  small: { fontSize: 13 },
  undo: {
    minHeight: 44,
    width: '80%',
    alignSelf: 'center',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    ...shadow,
  },
  undoText: { fontSize: 14, fontWeight: '700' },
  undoAction: { fontSize: 14, fontWeight: '700', marginTop: 8, alignSelf: 'flex-end' },
  closeCard: { marginLeft: 12, padding: 6, borderRadius: 8 },
});
