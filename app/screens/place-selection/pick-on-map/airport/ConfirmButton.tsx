/*
 * Draws the airport overlay's confirm button and delays its effect. A press takes a snapshot of
 * the picks, shows a spinner for CONFIRM_WAIT_MS and then passes the snapshot to
 * confirmAirportPick, which stores it and hands back to the screen. The pending timer doubles as
 * the lock against a second press and is cleared on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from '../../../../components/kit/Text';
import { Touchable } from '../../../../components/kit/Touchable';
import { colors } from '../../../../config';
import { i18n } from '../../../../i18n';
import { useAppSelector, useAppStore } from '../../../../store/hooks';
import { hapticFeedback } from '../../../../utils/Haptics';
import { isIphoneXorAbove } from '../../../../utils/ScreenMetrics';
import { CONFIRM_WAIT_MS } from '../ConfirmButton';
import { confirmAirportPick, pressedPicks } from './confirmAirportPick';

/** Marks a pick the airport screen will refuse; the press still goes through to its checks. */
const MARKED_GREY = '#ACACAC';

export function ConfirmButton({ onConfirm }: { onConfirm?: () => void }) {
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const [isLoading, setLoading] = useState(false);
  const marked = useAppSelector(
    (s) =>
      s.selectWaypoints.isNoServiceRegionPick === true ||
      s.selectWaypoints.isInvalidDirectionsPick === true,
  );
  // A ref and not state: it changes at once, so a second press is stopped even before the redraw
  // that shows the spinner.
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving pick mode during the wait cancels the confirmation.
  useEffect(() => () => clearTimeout(wait.current), []);

  const onPress = () => {
    // One confirmation at a time: a second would store and announce the pick twice.
    if (wait.current) return;
    // Read now and not in the timer, so a pick or direction that changes during the wait does not
    // alter what was confirmed.
    const picked = pressedPicks(store);
    setLoading(true);
    wait.current = setTimeout(() => {
      hapticFeedback();
      setLoading(false);
      // Releases the lock before the confirmation runs, so a later press can start a new wait if
      // the button is still shown.
      wait.current = undefined;
      confirmAirportPick(store, picked, onConfirm);
    }, CONFIRM_WAIT_MS);
  };

  const c = colors();
  return (
    <Touchable
      testID="pick-confirm"
      accessibilityRole="button"
      accessibilityState={{ busy: isLoading }}
      activeOpacity={1}
      onPress={onPress}
      style={[
        styles.button,
        {
          bottom: isIphoneXorAbove() ? 32 : 16,
          width: width - 32,
          backgroundColor: marked ? MARKED_GREY : c.primary,
        },
      ]}
    >
      {isLoading ? (
        <ActivityIndicator
          accessibilityLabel={i18n.t('pleaseWait')}
          testID="pick-confirm-loading"
          color={c.white}
        />
      ) : (
        <Text fs={16} fw="bold" color={c.black1}>
          {i18n.t('confirm')}
        </Text>
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 16,
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
});
