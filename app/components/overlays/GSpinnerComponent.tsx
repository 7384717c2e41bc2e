/*
 * Shows a full-size busy layer on request and takes it down on `hide` or when its time limit ends,
 * whichever comes first. The mount effect registers a handle with `GSpinner`, and its calls change
 * the visible flag and label held here. One timer is shared by all shows, so the latest show alone
 * decides the limit.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, Typography } from '../../config/Theme';
import { GSpinner, type GSpinnerHandle } from './GSpinner';
import { LoadingDots } from './LoadingDots';

/** Seconds a shown spinner stays when the caller gives no limit. */
export const GSPINNER_DEFAULT_TIMEOUT = 20;

/** The busy layer behind `GSpinner`; it hides itself when its time limit runs out. */
export function GSpinnerComponent() {
  const [visible, setVisible] = useState(false);
  const [label, setLabel] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const handle: GSpinnerHandle = {
      show(request) {
        setVisible(true);
        // A show without a label clears the one left by an earlier show.
        setLabel(request?.label ?? '');
        // Without this, a first show at 0 s would take down a second one made at 15 s after only 5
        // s.
        clearTimeout(timer.current);
        // Only a missing limit gets the default; a 0 is kept and hides the layer almost at once.
        // Seconds become milliseconds below, so 20 gives 20000.
        const seconds = request?.timeout ?? GSPINNER_DEFAULT_TIMEOUT;
        timer.current = setTimeout(() => setVisible(false), seconds * 1000);
      },
      hide() {
        // The timer may keep running: it would only set false again, and the next show cancels it
        // first.
        setVisible(false);
      },
    };
    GSpinner.setRef(handle);
    return () => {
      GSpinner.clearRef(handle);
      clearTimeout(timer.current);
    };
  }, []);

  if (!visible) return null;
  return (
    <View style={styles.layer} testID="g-spinner">
      <View style={styles.box}>
        <LoadingDots />
      </View>
      {label ? (
        <Text numberOfLines={2} style={[styles.label, { color: colors().white }]}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `zIndex` lifts the layer above its siblings, and `elevation` does the same on Android, where it
 * also affects drawing order.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: { ...Typography.bodyMedium, marginTop: 12, marginHorizontal: 36, textAlign: 'center' },
});
