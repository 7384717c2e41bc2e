/*
 * Draws the confirm button over the map and runs the confirmation in two stages. A press puts the
 * button into its loading state and starts a timer; when that runs out, `confirmPick` gets the
 * store and a way to ask whether the button is still mounted. The store's two refusal flags
 * disable the button, so a pick already marked as refused can't be confirmed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppButton } from '../../../components/common/AppButton';
import { i18n } from '../../../i18n';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { hapticFeedback } from '../../../utils/Haptics';
import { isIphoneXorAbove } from '../../../utils/ScreenMetrics';
import { confirmPick } from './confirmPick';

/** Lets a geocoding of the last drag land before the picks are read. */
export const CONFIRM_WAIT_MS = 2000;

export function ConfirmButton({ changeWaypoint }: { changeWaypoint: boolean }) {
  const store = useAppStore();
  const { width } = useWindowDimensions();
  const [isLoading, setLoading] = useState(false);
  const noService = useAppSelector((s) => s.selectWaypoints.isNoServiceRegionPick === true);
  const invalidRoute = useAppSelector((s) => s.selectWaypoints.isInvalidDirectionsPick === true);
  const mounted = useRef(true);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same ref, which would
    // otherwise stay false.
    mounted.current = true;
    return () => {
      // Leaving pick mode during the wait cancels the confirmation.
      mounted.current = false;
      clearTimeout(wait.current);
    };
  }, []);

  const onPress = () => {
    setLoading(true);
    wait.current = setTimeout(() => {
      hapticFeedback();
      void confirmPick(store, { changeWaypoint, isLive: () => mounted.current }).then((outcome) => {
        // Any outcome but 'stay' leaves the button loading, so it can't be pressed again.
        if (outcome === 'stay' && mounted.current) setLoading(false);
      });
    }, CONFIRM_WAIT_MS);
  };

  return (
    <View style={[styles.place, { bottom: isIphoneXorAbove() ? 32 : 16, width: width - 32 }]}>
      <AppButton
        testID="pick-confirm"
        title={i18n.t('confirm')}
        loading={isLoading}
        disabled={noService || invalidRoute || isLoading}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, zIndex: 2 },
});
