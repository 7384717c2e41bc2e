/*
 * Provides the two overlays of the trip detail: a panel of support choices and a read-only sheet
 * about the passenger's car. Neither keeps state. The panel follows its visible flag, while the
 * sheet takes no such flag, so its caller decides by rendering it or not; both report closing
 * through onClose. The sheet builds its body from Field and Note, which swap an empty value for a
 * quieter placeholder.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Legible } from '../../../../config/Legible';
import { colors } from '../../../../config/Theme';
import { Divider } from '../../../../components/common/Divider';
import { Text, Touchable } from '../../../../components/kit';
import {
  BottomSheet,
  BottomSheetScrollView,
  SlideUpPanel,
} from '../../../../components/kit/sheets';
import { i18n, type TextKey } from '../../../../i18n';
import type { CustomerVehicle } from '../../../../store/records';
import { useSafeInsets } from '../../../../utils/hooks/useSafeInsets';
import { ImageListWithButtonAfter, ImageListWithButtonBefore } from '../../components/ImageList';

export interface SupportOption {
  /**
   * Serves as the list key and as the end of the row's testID, 2 giving history-support-2, so it
   * must be unique within the options.
   */
  id: number;
  title: TextKey;
  /**
   * Runs as the press handler itself; the panel does not call onClose after it, so an action that
   * should also close the panel has to do that.
   */
  action: () => void;
}

export interface SupportPanelProps {
  visible: boolean;
  /**
   * The caller has to set visible to false in answer, since the panel holds no flag of its own.
   */
  onClose: () => void;
  /**
   * Drawn in the given order with a divider above each row but the first; an empty list leaves
   * just the title.
   */
  options: readonly SupportOption[];
}

/** Who to call about the trip; a row dials and leaves the panel up. */
export function SupportPanel({ visible, onClose, options }: SupportPanelProps) {
  const c = colors();
  // The bottom inset is added to the panel's own 16, so an inset of 34 gives 50 and keeps the last
  // row clear of the system's bottom bar.
  const insets = useSafeInsets();
  return (
    <SlideUpPanel
      accessibilityLabel={i18n.t('supportCenter')}
      visible={visible}
      onClose={onClose}
      testID="history-support"
    >
      <View style={[styles.panel, { paddingBottom: insets.bottom + 16 }]}>
        <Text fw="700" fs={17} style={styles.panelTitle}>
          {i18n.t('supportCenter')}
        </Text>
        {options.map((option, i) => (
          <View key={option.id}>
            {i > 0 ? <Divider /> : null}
            <Touchable
              testID={`history-support-${option.id}`}
              accessibilityRole="button"
              onPress={option.action}
              style={styles.option}
            >
              <Text fs={15} color={c.neutral900}>
                {i18n.t(option.title)}
              </Text>
            </Touchable>
          </View>
        ))}
      </View>
    </SlideUpPanel>
  );
}

/**
 * The sheet's single snap point, in density-independent pixels; content taller than this scrolls
 * inside it.
 */
export const VEHICLE_SHEET_HEIGHT = 600;

/**
 * A label over a boxed value, made of plain text and not of an input, so nothing can be edited.
 */
function Field({
  label,
  value,
  placeholder,
}: {
  label: TextKey;
  value: string;
  /**
   * May be a sample and not a label, as "white" is for the colour; the quiet text colour is what
   * tells it from a real value.
   */
  placeholder: TextKey;
}) {
  const c = colors();
  // Text and colour test the same condition and must change together, or a placeholder would look
  // like the car's own data.
  return (
    <View style={styles.field}>
      <Text fs={13} color={c.gray}>
        {i18n.t(label)}
      </Text>
      <View style={[styles.fieldBox, { borderColor: c.neutral400, backgroundColor: c.neutral100 }]}>
        <Text color={value !== '' ? c.neutral900 : Legible.quietText}>
          {value !== '' ? value : i18n.t(placeholder)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Field's counterpart for longer text: it has no label, because the section heading above the
 * photos already names it.
 */
function Note({ value, placeholder }: { value: string; placeholder: TextKey }) {
  const c = colors();
  return (
    <View style={[styles.note, { borderColor: c.neutral400, backgroundColor: c.neutral100 }]}>
      <Text color={value !== '' ? c.neutral900 : Legible.quietText}>
        {value !== '' ? value : i18n.t(placeholder)}
      </Text>
    </View>
  );
}

export interface VehicleSheetProps {
  /**
   * When undefined, each field and note shows its placeholder, and the photo sections are drawn
   * all the same.
   */
  vehicle: CustomerVehicle | undefined;
  /** The sheet is down. */
  onClose: () => void;
  /** The photos before and after the trip; by default those the store holds, with zoom. */
  photosBefore?: ReactNode;
  /**
   * The defaults replace only undefined, so passing null for either list draws no photos there.
   */
  photosAfter?: ReactNode;
  /** The sheet, and `<testID>-content` its scrolling body. */
  testID?: string;
}

/** The passenger's own car as the driver found and left it: read-only, with the photos. */
export function VehicleSheet({
  vehicle,
  onClose,
  photosBefore = <ImageListWithButtonBefore />,
  photosAfter = <ImageListWithButtonAfter />,
  testID = 'history-vehicle-sheet',
}: VehicleSheetProps) {
  const insets = useSafeInsets();
  // The optional reads with '' turn a missing vehicle or field into the empty string that Field
  // and Note test for.
  return (
    <BottomSheet
      snapPoints={[VEHICLE_SHEET_HEIGHT]}
      backdrop
      swipeToClose
      scrollable
      topInset={insets.top}
      onClose={onClose}
      testID={testID}
    >
      <BottomSheetScrollView
        testID={`${testID}-content`}
        contentContainerStyle={[styles.sheet, { paddingBottom: insets.bottom + 24 }]}
      >
        <Text fw="700" fs={17} style={styles.sheetTitle}>
          {i18n.t('infoVehicle')}
        </Text>
        <Field
          label="licensePlate"
          value={vehicle?.customerLisensePlate ?? ''}
          placeholder="licensePlate"
        />
        <Field label="vehicleColor" value={vehicle?.color ?? ''} placeholder="white" />
        <Field label="typeVehicle" value={vehicle?.type ?? ''} placeholder="typeVehicle" />
        <Divider style={styles.sheetDivider} />
        <Text fw="700" style={styles.heading}>
          {i18n.t('imageAndNoteBefore')}
        </Text>
        {photosBefore}
        <Note value={vehicle?.driverNote ?? ''} placeholder="noteBeforeTrip" />
        <Text fw="700" style={styles.heading}>
          {i18n.t('imageAndNoteAfter')}
        </Text>
        {photosAfter}
        <Note value={vehicle?.driverNoteAfter ?? ''} placeholder="noteAfterTrip" />
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

/**
 * Boxes and rows set a minHeight and no fixed height, so long notes or enlarged text make them
 * grow instead of being cut off.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 20 },
  panelTitle: { textAlign: 'center', marginBottom: 8 },
  option: { minHeight: 52, justifyContent: 'center' },
  sheet: { paddingHorizontal: 16, paddingTop: 4 },
  sheetTitle: { textAlign: 'center', marginBottom: 12 },
  field: { marginBottom: 10 },
  fieldBox: {
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 4,
  },
  sheetDivider: { marginVertical: 8 },
  heading: { marginTop: 10, marginBottom: 4 },
  note: {
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 64,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 6,
  },
});
