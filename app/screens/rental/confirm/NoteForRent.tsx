import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Icon, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import type { RootStackParamList } from '../../../navigation/types';
import { images } from '../../../resources/images';
import { useAppSelector } from '../../../store/hooks';

/** What a holder of the note row can do with it. */
export interface NoteForRentHandle {
  open: () => void;
}

export interface NoteForRentProps {
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'navigate'>;
  /** An icon in place of the note's text. */
  isShowIcon?: boolean;
  onRef?: (handle: NoteForRentHandle | undefined) => void;
}

/** Only the start of a long note fits the row. */
export const NOTE_PREVIEW_LENGTH = 50;

/** The note for the driver: its start, or a picture saying whether there is one; a tap edits it. */
export function NoteForRent({ navigation, isShowIcon = false, onRef }: NoteForRentProps) {
  const c = colors();
  const note = useAppSelector((s) => s.korvoTripState.note);
  const open = () => navigation.navigate('Options');
  useEffect(() => {
    onRef?.({ open });
    return () => onRef?.(undefined);
    // Handed out once, for the row's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const present = typeof note === 'string' && note !== '';
  return (
    <Touchable
      testID="note-for-rent"
      style={[styles.box, { backgroundColor: c.gray13 }]}
      onPress={open}
    >
      {isShowIcon ? (
        <Icon source={present ? images.message : images.threeDot} size={24} />
      ) : (
        <Text numberOfLines={1} color={present ? c.black1 : c.gray} testID="note-for-rent-text">
          {present ? note.slice(0, NOTE_PREVIEW_LENGTH) : i18n.t('inputNoteForRent')}
        </Text>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 12, marginTop: 8 },
});
