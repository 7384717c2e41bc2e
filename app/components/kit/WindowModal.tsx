import { Modal, StyleSheet, View, type ModalProps } from 'react-native';
import { useSeenArea } from '../../platform/visibleWindow/useSeenArea';

export interface WindowModalProps extends ModalProps {
  /**
   * The dialog's name, its title where it shows one: the browser's layer is a dialog, which a
   * screen reader names as it opens.
   */
  accessibilityLabel: string;
}

/**
 * React Native's modal, its layer the part of the screen the passenger sees: the ground of every
 * dialog and panel layer of the app.
 */
export function WindowModal({ children, ...props }: WindowModalProps) {
  const area = useSeenArea(props.visible !== false);
  return (
    <Modal {...props}>
      <View style={area ? [styles.placed, area] : styles.fill}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placed: { position: 'absolute' },
});
