/*
 * Draws the bar at the top of a booking screen from its caller's title and back handler, and keeps
 * no state of its own. Colours are read on each render, so the arrow and the title share the same
 * `black1`, while the spacing sits in a fixed style sheet.
 */
import { StyleSheet } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { HeaderDetails } from '../../../components/kit/Header';
import { Icon } from '../../../components/kit/Icon';
import { colors } from '../../../config/Theme';
import { images } from '../../../resources/images';

/** The header of the booking screens: a back arrow and the title, a divider below. */
export function ScreenHeader({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  testID: string;
}) {
  const c = colors();
  return (
    <>
      <HeaderDetails
        testID={testID}
        title={title}
        styleTitle={{ color: c.black1 }}
        styleLeft={styles.left}
        onPressLeft={onBack}
        renderLeft={() => <Icon source={images.arrow_left} size={22} color={c.black1} />}
      />
      <Divider color={c.neutral300} />
    </>
  );
}

const styles = StyleSheet.create({
  left: { paddingHorizontal: 12 },
});
