/*
 * Builds the styles for a transparent layer over the device area, with a 60 by 60 dark rounded box
 * centred in it that clips its content.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Platform } from '../common/Platform';

/** Styles of the screen-level loading layer, built once per mounted layer. */
export function useLoadingGlobalStyle() {
  // The empty dependency list means the device measures are read on the first render only; a layer
  // already mounted keeps its size.
  return useMemo(
    () =>
      StyleSheet.create({
        container: {
          position: 'absolute',
          top: 0,
          left: 0,
          width: Platform.deviceWidth,
          height: Platform.deviceHeight + 50,
          justifyContent: 'center',
          alignItems: 'center',
          backgroundColor: 'transparent',
        },
        styWrapDot: {
          width: 60,
          height: 60,
          borderRadius: 12,
          backgroundColor: 'rgba(0,0,0,0.3)',
          justifyContent: 'center',
          alignItems: 'center',
          overflow: 'hidden',
        },
        imageContainer: {
          width: Platform.SizeScale(100),
          height: Platform.SizeScale(100),
        },
      }),
    [],
  );
}
