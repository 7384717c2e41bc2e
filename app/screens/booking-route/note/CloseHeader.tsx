/*
 * Draws the top bar shared by the note screen and the invoice form. It holds no state and saves
 * nothing; a press just runs the `onClose` it was given, and the caller decides what leaving
 * means.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { images } from '../../../resources/images';

/** The close mark and the title, one touch area that leaves without keeping anything. */
export function CloseHeader({
  title,
  onClose,
  testID,
}: {
  title: string;
  onClose: () => void;
  testID: string;
}) {
  const c = colors();
  return (
    <View style={[styles.bar, { borderBottomColor: c.border1 }]}>
      <Touchable testID={testID} accessibilityRole="button" style={styles.left} onPress={onClose}>
        <Icon source={images.close2} size={30} />
        <Text fw="bold" fs={17} color={c.black1} style={styles.title}>
          {title}
        </Text>
      </Touchable>
    </View>
  );
}

/**
 * `alignSelf: 'flex-start'` shrinks the touch area to the icon and title, so a press on the empty
 * right part of the bar does not close the screen.
 */
const styles = StyleSheet.create({
  bar: { height: 52, justifyContent: 'center', paddingHorizontal: 12, borderBottomWidth: 1 },
  left: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  title: { marginLeft: 12 },
});
