/*
 * Wraps a picker's controls in a transparent modal with a cancel and a confirm button. `placement`
 * chooses between a sheet that slides up and a dialog that fades in, and the area from
 * `useSeenArea`, when there is one, bounds the layer that holds both backdrop and card. The frame
 * keeps no state and never hides itself: it only calls back, and the owner has to turn `visible`
 * off.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Legible } from '../../config/Legible';
import { colors, Typography } from '../../config/Theme';
import { useSeenArea } from '../visibleWindow/useSeenArea';

export interface PickerFrameProps {
  visible: boolean;
  /** At the bottom of the window on phones; a dialog in the middle in a browser. */
  placement: 'bottom' | 'centre';
  /**
   * Also the backdrop's accessibility label, as the backdrop has no text of its own.
   */
  cancelText: string;
  confirmText: string;
  /**
   * Called by the cancel button, by a press on the backdrop and by the modal's own close request,
   * such as Android's back button, so it may not assume which one it was.
   */
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Names the card; the suffixes `-backdrop`, `-cancel` and `-confirm` are added to it for the
   * three pressables.
   */
  testID: string;
  children: ReactNode;
}

/** The modal around a picker: a dimmed backdrop that cancels, and the two buttons, no title. */
export function PickerFrame({
  visible,
  placement,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  testID,
  children,
}: PickerFrameProps) {
  const c = colors();
  const bottom = placement === 'bottom';
  // Without an area the layer keeps `flex: 1` and fills the modal.
  const area = useSeenArea(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={bottom ? 'slide' : 'fade'}
      statusBarTranslucent
      onRequestClose={onCancel}
    >
      <View
        style={[
          styles.layer,
          area && [styles.placed, area],
          bottom ? styles.atBottom : styles.inMiddle,
        ]}
      >
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          style={styles.backdrop}
          onPress={onCancel}
        />
        <View testID={testID} style={[styles.card, bottom ? styles.sheet : styles.dialog]}>
          <View style={[styles.bar, { borderBottomColor: c.neutral300 }]}>
            <Pressable testID={`${testID}-cancel`} hitSlop={10} onPress={onCancel}>
              <Text style={[styles.button, { color: Legible.quietText }]}>{cancelText}</Text>
            </Pressable>
            <Pressable testID={`${testID}-confirm`} hitSlop={10} onPress={onConfirm}>
              <Text style={[styles.button, styles.confirm, { color: c.primary }]}>
                {confirmText}
              </Text>
            </Pressable>
          </View>
          <View style={styles.body}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Later entries of a style array win, so `placed` has to follow `layer` to undo its flex. The
 * dialog takes the width left by the padding, up to 360: a layer 400 wide gives 400 - 2 × 24 =
 * 352, one 1000 wide gives 360.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  placed: { position: 'absolute', flex: 0 },
  atBottom: { justifyContent: 'flex-end' },
  inMiddle: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { backgroundColor: '#FFFFFF' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 24 },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 16, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: { ...Typography.bodyMedium },
  confirm: { ...Typography.bodySemibold },
  body: { paddingHorizontal: 16, paddingVertical: 16, alignItems: 'stretch' },
});
