/*
 * Draws a bottom sheet of options and reports the chosen one by its position in the caller's list.
 * A show from the `GSelection` handle clears any pending search and replaces the sheet's state;
 * typing updates the box at once but the filter term only after a quiet second. The visible rows
 * are computed from the held options and that term, and choosing a row calls back and then hides
 * the sheet. The timer is shared by the handle, the text box and the unmount cleanup.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { WindowModal } from '../kit/WindowModal';
import { DIMENSION_HEIGHT, DIMENSION_WIDTH } from '../../config/Constants';
import { colors, Typography } from '../../config/Theme';
import { i18n } from '../../i18n';
import { Divider } from '../common/Divider';
import { TextField } from '../kit/TextField';
import { FastIcon } from '../common/FastIcon';
import { Icon } from '../common/Icon';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import {
  GSelection,
  type GSelectionHandle,
  type GSelectionOption,
  type GSelectionRequest,
} from './GSelection';
import { normaliseSearchText } from './normaliseSearchText';

/** Quiet time after the last key before a search runs. */
export const GSELECTION_SEARCH_DELAY = 1000;

/**
 * `_index` is the option's place in the list as given. It survives filtering, so it serves as row
 * key, test id and callback argument.
 */
type HeldOption = GSelectionOption & { _index: number };

interface SheetState {
  visible: boolean;
  title: string;
  options: HeldOption[];
  enableSearch: boolean;
  didSelect: ((index: number) => void) | null;
}

const INITIAL: SheetState = {
  visible: false,
  title: '',
  options: [],
  enableSearch: false,
  didSelect: null,
};

/**
 * Animated has no native driver in the browser, so there the slide runs in JavaScript.
 */
const useNative = Platform.OS !== 'web';

/** The bottom sheet behind `GSelection`: a list of options, optionally with a search box. */
export function GSelectionComponent() {
  const [sheet, setSheet] = useState<SheetState>(INITIAL);
  // `input` is what the box shows, `term` is what the list is filtered by; keeping them apart lets
  // the text follow the keys while the list waits.
  const [input, setInput] = useState('');
  const [term, setTerm] = useState('');
  // Kept in a ref so that the handle made on mount and later renders reach the same timer, and
  // setting it draws nothing.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const insets = useSafeInsets();

  useEffect(() => {
    const handle: GSelectionHandle = {
      show(request: GSelectionRequest) {
        // Must come before the resets: a search still pending from the previous list would
        // otherwise set its term on the new one.
        clearTimeout(timer.current);
        setInput('');
        setTerm('');
        const { didSelect } = request;
        // Anything but a function becomes null, and choosing a row then only closes the sheet.
        const picked = typeof didSelect === 'function' ? (didSelect as (i: number) => void) : null;
        const list = Array.isArray(request.options) ? request.options : [];
        // An empty list never opens the sheet, but it does not close one either: `...s` keeps the
        // current `visible`, so an open sheet stays up with the new title and no rows.
        setSheet((s) =>
          list.length > 0
            ? {
                visible: true,
                title: request.title ?? '',
                options: list.map((o, _index) => ({ ...o, _index })),
                enableSearch: Boolean(request.enableSearch),
                didSelect: picked,
              }
            : {
                ...s,
                title: request.title ?? '',
                options: [],
                enableSearch: false,
                didSelect: picked,
              },
        );
      },
      hide() {
        // The options stay in state, so the rows are still drawn during the fade-out.
        setSheet((s) => ({ ...s, visible: false }));
      },
    };
    GSelection.setRef(handle);
    // Clearing the timer keeps a late search from setting state after unmount.
    return () => {
      GSelection.clearRef(handle);
      clearTimeout(timer.current);
    };
  }, []);

  // Depends on `term`, not `input`, so keystrokes alone do not filter again.
  const shown = useMemo(() => {
    if (term === '') return sheet.options;
    const wanted = normaliseSearchText(term);
    // Both sides are normalised the same way, so "ha n" finds "Hà Nội" and "Hà Nam". A missing
    // text counts as empty and cannot contain a non-empty search.
    return sheet.options.filter((o) => normaliseSearchText(o.text ?? '').includes(wanted));
  }, [sheet.options, term]);

  const onChangeText = (text: string) => {
    setInput(text);
    // An emptied box restores the full list now. The timer below still starts, but it only sets
    // the same empty term again.
    if (text === '') setTerm('');
    // Restarting the timer on each key makes the delay count from the last one: keys at 0 and 500
    // ms give one search, at 1500 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTerm(text), GSELECTION_SEARCH_DELAY);
  };

  const close = () => setSheet((s) => ({ ...s, visible: false }));

  const choose = (option: HeldOption) => {
    // Passes the original position: with rows 0 and 2 left by a search, pressing the second one
    // reports 2, not 1.
    sheet.didSelect?.(option._index);
    close();
  };

  const c = colors();
  // The bottom padding grows with the safe area, so an inset of 34 gives 54.
  // `keyboardShouldPersistTaps` lets the first tap on a row choose it while the keyboard is up,
  // instead of only closing the keyboard.
  return (
    <WindowModal
      accessibilityLabel={sheet.title || i18n.t('alert')}
      visible={sheet.visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.layer}>
        <Pressable
          testID="g-selection-backdrop"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('close')}
          style={styles.backdrop}
          onPress={close}
        />
        <SlideUp>
          <View testID="g-selection" style={[styles.sheet, { paddingBottom: 20 + insets.bottom }]}>
            <View style={[styles.grabber, { backgroundColor: c.neutral300 }]} />
            {sheet.title ? <Text style={styles.title}>{sheet.title}</Text> : null}
            {sheet.enableSearch ? (
              <TextField
                testID="g-selection-search"
                kind="search"
                value={input}
                onChangeText={onChangeText}
                placeholder={i18n.t('search')}
                accessibilityLabel={i18n.t('search')}
                autoCorrect={false}
                style={[styles.search, { borderColor: c.gray7 }]}
              />
            ) : null}
            <FlatList
              data={shown}
              keyExtractor={(o) => String(o._index)}
              keyboardShouldPersistTaps="handled"
              style={styles.list}
              renderItem={({ item }) => <Row option={item} onPress={() => choose(item)} />}
            />
          </View>
        </SlideUp>
      </View>
    </WindowModal>
  );
}

function Row({ option, onPress }: { option: HeldOption; onPress: () => void }) {
  const c = colors();
  // Only the exact word "selected" marks a row, with a blue label and a checkmark.
  const selected = option.type === 'selected';
  return (
    <View>
      <Pressable
        testID={`g-selection-row-${option._index}`}
        onPress={onPress}
        style={({ pressed }) => [styles.row, pressed && { backgroundColor: c.neutral200 }]}
      >
        {option.icon ? <FastIcon source={option.icon} size={22} style={styles.rowIcon} /> : null}
        <Text numberOfLines={1} style={[styles.label, selected && { color: c.blue1 }]}>
          {option.text}
        </Text>
        {selected ? <Icon lib="Ionicons" name="checkmark" size={24} color={c.blue1} /> : null}
      </Pressable>
      <Divider />
    </View>
  );
}

/**
 * Moves its children up into place when it mounts; later renders of the same instance do not
 * replay the slide.
 */
function SlideUp({ children }: { children: ReactNode }) {
  // The start offset equals the sheet's height, 60% of the screen, so it begins just below the
  // bottom edge: 480 down on an 800-high screen. The initialiser function creates the value only
  // once.
  const [offset] = useState(() => new Animated.Value(DIMENSION_HEIGHT * 0.6));
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: 0,
      duration: 240,
      useNativeDriver: useNative,
    });
    animation.start();
    // Stops a slide that is still running if the sheet goes away within its 240 ms.
    return () => animation.stop();
  }, [offset]);
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}

/**
 * The sheet has a fixed height and the list takes what is left with `flex: 1`, so a long list
 * scrolls inside and a short search result does not shrink the sheet.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: {
    width: DIMENSION_WIDTH,
    height: DIMENSION_HEIGHT * 0.6,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: -8,
    marginBottom: 12,
  },
  title: { ...Typography.headlineSemibold, marginBottom: 12 },
  search: {
    ...Typography.bodyRegular,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  list: { flex: 1 },
  row: { minHeight: 50, paddingVertical: 8, flexDirection: 'row', alignItems: 'center' },
  rowIcon: { marginRight: 16 },
  label: { ...Typography.bodyMedium, flex: 1 },
});
