import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertHelper, type DropdownAlertHandle } from '../../utils/AlertHelper';
import { preloadIconFonts } from '../common/preloadIconFonts';
import { ToastHost } from '../toast/ToastHost';
import { DropdownAlert } from './DropdownAlert';
import { GlobalWrapper } from './GlobalWrapper';

export interface OverlayRootProps {
  /** The navigator; the overlays are drawn beside and above it. */
  children?: ReactNode;
}

/**
 * Draws the app's navigator together with every global overlay: the dialog, the busy layer and
 * the selection sheet, the toast host and the drop-down alert, each registered with its facade.
 */
export function OverlayRoot({ children }: OverlayRootProps) {
  useEffect(() => {
    void preloadIconFonts();
  }, []);

  const registerDropDown = useCallback((handle: DropdownAlertHandle | null) => {
    AlertHelper.setDropDown(handle);
  }, []);

  return (
    <View style={styles.root}>
      <GlobalWrapper />
      {children}
      <ToastHost />
      <DropdownAlert ref={registerDropDown} onClose={AlertHelper.invokeOnClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
