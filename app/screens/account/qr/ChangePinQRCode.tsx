/*
 * Lets a passenger replace the PIN of one corporate card by typing the current PIN and a new one
 * into two rows of boxes. The screen component owns both PINs, the focus flag and the two input
 * refs, while each row only draws what it is given and reports events back. Typing flows through
 * one change handler, which stores the text and moves the keyboard to the other row when a PIN is
 * complete. Once both PINs are full, the confirm button hands them to the `useChangePin` hook,
 * which leaves the screen only after a successful reply.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AppButton } from '../../../components/common/AppButton';
import { Icon } from '../../../components/kit/Icon';
import { Screen } from '../../../components/kit/Screen';
import { Text } from '../../../components/kit/Text';
import { TextField } from '../../../components/kit/TextField';
import { Touchable } from '../../../components/kit/Touchable';
import { TEXT_FIELDS } from '../../../config/textFields';
import { colors, Typography } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';
import { AccountHeader } from '../components/AccountHeader';
import { useChangePin } from './useChangePin';

export const PIN_LENGTH = TEXT_FIELDS.pin.max;
/**
 * One index per drawn box. The count has to equal `PIN_LENGTH`, because `isActiveBox` finds the
 * last box through that constant while the row draws these indices.
 */
const BOXES = [0, 1, 2, 3, 4, 5];

type Which = 'old' | 'new';

/** Whether box `i` is drawn filled: the next one to type, or the last once the PIN is full. */
export function isActiveBox(i: number, pin: string, focused: boolean): boolean {
  // With '123' typed, the length 3 marks box 3, the fourth one. With '123456' the length 6 matches
  // no box, so the second condition keeps box 5 marked instead of leaving a focused row without a
  // mark.
  return focused && (i === pin.length || (i === PIN_LENGTH - 1 && pin.length === PIN_LENGTH));
}

/**
 * The real input is a zero-sized, transparent field that receives the keyboard; the boxes merely
 * mirror `pin`. Pressing the boxes therefore has to go through `onPressRow`, which focuses the
 * input by its ref. The `which` value goes into the test ids, so the two rows stay
 * distinguishable.
 */
function PinRow({
  which,
  label,
  pin,
  shown,
  focused,
  inputRef,
  onChange,
  onToggle,
  onFocus,
  onBlur,
  onPressRow,
}: {
  which: Which;
  label: TextKey;
  pin: string;
  shown: boolean;
  focused: boolean;
  inputRef: RefObject<TextInput | null>;
  onChange: (text: string) => void;
  onToggle: () => void;
  onFocus: () => void;
  onBlur: () => void;
  onPressRow: () => void;
}) {
  const c = colors();
  return (
    <View style={styles.block}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, { color: c.black1 }]}>{i18n.t(label)}</Text>
        <Touchable
          testID={`pin-${which}-eye`}
          accessibilityLabel={i18n.t(label)}
          onPress={onToggle}
          style={styles.eye}
        >
          <Icon source={shown ? images.eye_hide : images.eye_show} size={22} color={c.gray} />
        </Touchable>
      </View>
      <TextField
        ref={inputRef}
        testID={`pin-${which}-input`}
        kind="pin"
        value={pin}
        onChangeText={onChange}
        onFocus={onFocus}
        onBlur={onBlur}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        style={styles.hidden}
      />
      <Touchable
        testID={`pin-${which}-boxes`}
        activeOpacity={1}
        onPress={onPressRow}
        style={styles.boxes}
      >
        {BOXES.map((i) => {
          // Reading past the end of the PIN gives undefined, which draws an empty box; a typed
          // character draws as itself or as a dot, depending on `shown`.
          const char = pin[i];
          const active = isActiveBox(i, pin, focused);
          return (
            <View
              key={i}
              testID={`pin-${which}-box-${i}`}
              accessibilityState={{ selected: active }}
              style={[
                styles.box,
                { borderColor: c.primary },
                active && { backgroundColor: c.primary },
              ]}
            >
              <Text style={[styles.digit, { color: active ? c.white : c.black1 }]}>
                {char === undefined ? '' : shown ? char : '•'}
              </Text>
            </View>
          );
        })}
      </Touchable>
    </View>
  );
}

/** A new PIN for one corporate card; the back-end judges the current one. */
export function ChangePinQRCode({ navigation, route }: RootStackScreenProps<'ChangePinQRCode'>) {
  // Opened without parameters, the screen still renders, with an empty card id.
  const cardId = route.params?.cardId ?? '';
  const [oldPin, setOldPin] = useState('');
  const [newPin, setNewPin] = useState('');
  // Starts at 'old' so that the first box is already marked on the first render, before the mount
  // effect asks for the keyboard. Null means neither row is marked.
  const [focus, setFocus] = useState<Which | null>('old');
  const [shown, setShown] = useState({ old: false, new: false });
  const oldRef = useRef<TextInput>(null);
  const newRef = useRef<TextInput>(null);
  const c = colors();

  // Kept stable with `useCallback` because `useChangePin` lists it among the dependencies of
  // `submit`.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useBackHandler(() => {
    goBack();
    return true;
  });
  const { loading, submit } = useChangePin(cardId, goBack);

  // Only one input holds the keyboard, so the flag moves with the focus.
  const focusOn = (which: Which) => {
    // The flag is set here directly instead of waiting for the input's focus event. The blur
    // handler clears the flag only if it still names the blurred row, so a late blur of the old
    // row cannot wipe the mark just given to the new one.
    setFocus(which);
    (which === 'old' ? oldRef : newRef).current?.focus();
  };

  useEffect(() => {
    oldRef.current?.focus();
  }, []);

  // Six digits in one PIN send the typing on to the other, while it is not full.
  const onChange = (which: Which, text: string) => {
    // The state setters do not change `oldPin` and `newPin` within this call, so the lengths after
    // the keystroke are worked out here first.
    const nextOld = which === 'old' ? text : oldPin;
    const nextNew = which === 'new' ? text : newPin;
    if (which === 'old') setOldPin(text);
    else setNewPin(text);
    // If the old PIN grows from '12345' to '123456' while the new one is empty, focus goes to the
    // new row. If both are full, neither branch runs and the focus stays where the passenger is
    // editing.
    if (nextOld.length === PIN_LENGTH && nextNew.length < PIN_LENGTH) focusOn('new');
    else if (nextNew.length === PIN_LENGTH && nextOld.length < PIN_LENGTH) focusOn('old');
  };

  const ready = oldPin.length === PIN_LENGTH && newPin.length === PIN_LENGTH;

  // Neither PIN is cleared here or after a refusal, so the passenger can correct an entry and
  // confirm again.
  const confirm = () => submit(oldPin, newPin);

  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would be a new type on every render, so React would remount the inputs and the keyboard would
  // lose its field after each digit.
  const row = (which: Which, label: TextKey, pin: string) => (
    <PinRow
      which={which}
      label={label}
      pin={pin}
      shown={shown[which]}
      focused={focus === which}
      inputRef={which === 'old' ? oldRef : newRef}
      onChange={(text) => onChange(which, text)}
      onToggle={() => setShown((s) => ({ ...s, [which]: !s[which] }))}
      onFocus={() => setFocus(which)}
      onBlur={() => setFocus((f) => (f === which ? null : f))}
      onPressRow={() => focusOn(which)}
    />
  );

  return (
    <Screen
      testID="change-pin-screen"
      style={{ backgroundColor: c.white }}
      header={
        <AccountHeader testID="change-pin-header" title={i18n.t('changePin')} onBack={goBack} />
      }
      keyboard={{ android: 'height' }}
      contentStyle={styles.content}
    >
      {row('old', 'oldPin', oldPin)}
      {row('new', 'newPin', newPin)}
      <AppButton
        testID="change-pin-confirm"
        title={i18n.t('confirm')}
        disabled={!ready}
        loading={loading}
        onPress={() => void confirm()}
        style={[styles.button, { backgroundColor: ready ? c.primary : c.gray6 }]}
        titleStyle={{ color: c.white }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  block: { marginTop: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...Typography.bodyMedium },
  eye: { padding: 8 },
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0, color: 'transparent' },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  box: {
    width: 55,
    height: 60,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 22, fontWeight: '600' },
  button: { marginTop: 40 },
});
