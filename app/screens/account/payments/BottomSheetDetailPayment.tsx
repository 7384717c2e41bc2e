/*
 * Shows one linked payment method in a bottom sheet and lets a gateway card be unlinked after a
 * confirmation. The parent owns the method: passing one raises the sheet, passing none lowers it.
 * Swiping down or tapping the backdrop reports through onClose, and the parent is expected to
 * clear the method in answer. A successful unlink takes the same path, calling onClose and then
 * onRefresh, so the sheet goes down and the lists behind it load again.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../../components/common/AppButton';
import { GAlert } from '../../../components/overlays/GAlert';
import { BottomSheet, type BottomSheetHandle } from '../../../components/kit/sheets';
import { Text } from '../../../components/kit/Text';
import { colors, Typography } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import type { CustomerPaymentMethod } from '../../../store/records';
import { useSafeInsets } from '../../../utils/hooks/useSafeInsets';
import { usePaymentUnlink } from './usePaymentLinks';

/**
 * The sheet's single snap point, so it is either down or exactly this high.
 */
export const DETAIL_SHEET_HEIGHT = 250;

export interface BottomSheetDetailPaymentProps {
  /** The method shown; none keeps the sheet down. */
  p: CustomerPaymentMethod | undefined;
  /**
   * Has to clear p. If p stayed set, tapping the same card again would not change it, and the
   * effect that raises the sheet would not run.
   */
  onClose: () => void;
  /** After an unlink went through. */
  onRefresh: () => void;
}

/**
 * The sheet stays mounted without a method and still draws this row, so undefined gives an empty
 * text, as does a code other than these two.
 */
function typeOf(method: CustomerPaymentMethod | undefined): string {
  if (method?.code === 'BUSINESS') return i18n.t('businessCard');
  if (method?.code === 'ONEPAY') return method.name;
  return '';
}

/**
 * The label is a translation key looked up here, while the value is shown as given and cut to one
 * line.
 */
function Row({ label, value, testID }: { label: TextKey; value: string; testID: string }) {
  const c = colors();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: c.gray }]}>{i18n.t(label)}</Text>
      <Text testID={testID} style={[styles.value, { color: c.black1 }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A linked method's details; a card linked through the gateway can be unlinked from here. */
export function BottomSheetDetailPayment(props: BottomSheetDetailPaymentProps) {
  const { p, onClose, onRefresh } = props;
  const unlinkOnepay = usePaymentUnlink({ onClose, onRefresh });
  const sheet = useRef<BottomSheetHandle>(null);
  const insets = useSafeInsets();
  const c = colors();

  // The sheet is moved through its ref, so each change of p has to be turned into a call. After a
  // swipe p is cleared as well, and the close call then meets a sheet that is already down.
  useEffect(() => {
    if (p) sheet.current?.expand();
    else sheet.current?.close();
  }, [p]);

  // The first button is the one that unlinks, although it carries the 'cancel' type; the second
  // has no action. The method is passed in, so the unlink concerns the card that was on the sheet
  // when the button was pressed.
  const askToUnlink = (method: CustomerPaymentMethod) =>
    GAlert.show({
      title: i18n.t('paymentMethodRemove'),
      message: i18n.t('paymentMethodRemoveMessage'),
      actions: [
        { text: i18n.t('agree'), type: 'cancel', onPress: () => void unlinkOnepay(method) },
        { text: i18n.t('cancel') },
      ],
    });

  // Index -1 mounts the sheet closed, and it stays mounted so that the ref is there when a method
  // arrives. The rows depend on the code: a corporate card has its balance and no button, a
  // gateway card its masked number and the button.
  return (
    <BottomSheet
      ref={sheet}
      index={-1}
      snapPoints={[DETAIL_SHEET_HEIGHT]}
      backdrop
      closeOnBackdropPress
      swipeToClose
      onClose={onClose}
      testID="payment-detail-sheet"
      contentStyle={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}
    >
      <Text style={[styles.heading, { color: c.black1 }]}>{i18n.t('detailPaymentMethod')}</Text>
      <Row label="typePaymentMethod" value={typeOf(p)} testID="payment-detail-type" />
      {p?.code === 'BUSINESS' ? (
        <Row label="amount" value={p.balance} testID="payment-detail-amount" />
      ) : null}
      {p?.code === 'ONEPAY' ? (
        <Row label="cardCode" value={p.alias} testID="payment-detail-card" />
      ) : null}
      {p?.code === 'ONEPAY' ? (
        <AppButton
          testID="payment-detail-remove"
          title={i18n.t('paymentMethodRemove')}
          onPress={() => askToUnlink(p)}
          style={[styles.remove, { backgroundColor: '#FDECEC' }]}
          titleStyle={{ color: c.red }}
        />
      ) : null}
    </BottomSheet>
  );
}

/**
 * The content fills the sheet, so the automatic top margin pushes the remove button to the bottom
 * edge, above the safe-area padding.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16 },
  heading: { ...Typography.headlineBold, textAlign: 'center', marginTop: 4, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  label: { ...Typography.bodyRegular },
  value: { ...Typography.bodyMedium, flexShrink: 1, marginLeft: 16, textAlign: 'right' },
  remove: { height: 50, marginTop: 'auto' },
});
