/*
 * Lets the passenger edit the note for the driver in a local draft. The draft starts from the
 * store, changes with each keystroke, and is written back when "done" is pressed; the close button
 * and the back key leave without writing. The keyboard is opened by a timer rather than on mount.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AppButton, Icon, Screen, Text, TextField, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import { KorvoTripStateActions } from '../../../store/slices/KorvoTripStateActions';
import { hapticFeedback } from '../../../utils/Haptics';
import { useBackHandler } from '../../../utils/hooks/useBackHandler';

/** The keyboard opens once the modal has slid in, not during its animation. */
export const NOTE_FOCUS_DELAY_MS = 500;

/** The note for the driver; only "done" keeps what was typed. */
export function Options({ navigation }: RootStackScreenProps<'Options'>) {
  const c = colors();
  const dispatch = useAppDispatch();
  // The store itself is taken instead of a selector, so a later change of the saved note neither
  // re-renders this screen nor overwrites what is being typed.
  const store = useAppStore();
  // The saved note, copied once: what is typed lives only while the screen is open.
  const [note, setNote] = useState(() => store.getState().korvoTripState.note);
  // Lets the timer below reach the text box; null until the box has mounted.
  const input = useRef<TextInput>(null);
  const back = () => navigation.goBack();
  // Returning true marks the key press as handled, so the default back action does not run on top
  // of this one.
  useBackHandler(() => {
    back();
    return true;
  });

  useEffect(() => {
    // The timer outlives the render that set it, hence the optional call on the ref.
    const timer = setTimeout(() => input.current?.focus(), NOTE_FOCUS_DELAY_MS);
    // Leaving before the 500 ms are over cancels the focus, so the keyboard does not come up over
    // the screen underneath.
    return () => clearTimeout(timer);
  }, []);

  const done = () => {
    hapticFeedback();
    // Trimming happens here and not while typing, where it would swallow the space between two
    // words as it is entered. "  a b  " is saved as "a b", and a note of blanks becomes an empty
    // one.
    dispatch(KorvoTripStateActions.updateTripState({ note: note.trim() }));
    // Leaves after the dispatch, so the screen below already sees the new note.
    navigation.goBack();
  };

  return (
    <Screen
      testID="options-screen"
      style={{ backgroundColor: c.white }}
      keyboard={{}}
      header={
        <View style={styles.header}>
          <Touchable
            testID="options-close"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('close')}
            onPress={back}
          >
            <Icon source={images.close2} size={30} />
          </Touchable>
          <Text fw="bold" fs={17} color={c.black1} style={styles.title}>
            {i18n.t('options')}
          </Text>
        </View>
      }
      footer={
        <View style={styles.footer}>
          <AppButton testID="options-done" type="filled" title={i18n.t('done')} onPress={done} />
        </View>
      }
    >
      <View style={[styles.band, { backgroundColor: c.gray13 }]}>
        <Text fw="600" color={c.gray}>
          {i18n.t('noteForDriver')}
        </Text>
      </View>
      <View style={[styles.inputRow, { borderBottomColor: c.neutral300 }]}>
        <TextField
          ref={input}
          testID="options-note"
          kind="freeText"
          style={[styles.input, { color: c.black1 }]}
          value={note}
          placeholder={i18n.t('editNote')}
          accessibilityLabel={i18n.t('editNote')}
          onChangeText={setNote}
          autoCorrect={false}
          clearButtonMode="always"
          // The return key neither sends nor closes: "done" is the only way to keep the note.
          submitBehavior="submit"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { marginLeft: 12 },
  band: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  inputRow: { height: 64, justifyContent: 'center', marginHorizontal: 16, borderBottomWidth: 1 },
  input: { fontSize: 15, paddingVertical: 8 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
