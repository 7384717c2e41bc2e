/*
 * Draws the card with the pickup and destination boxes and passes their events on to
 * `useSearchBoxes`. That hook supplies the texts, the selected step, the handlers and the two
 * input refs, while the components here keep no state of their own. `SearchBoxsView` chooses the
 * rows: both boxes, the destination alone for a destination change, or a no-service row in place
 * of the destination box. `SearchBoxRow` is a controlled field, so typed text goes out through
 * `onChangeText` and comes back as `value`.
 */
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type TextInput } from 'react-native';
import { Icon } from '../../../../components/kit/Icon';
import { Text } from '../../../../components/kit/Text';
import { TextField } from '../../../../components/kit/TextField';
import { Touchable } from '../../../../components/kit/Touchable';
import { WaypointType } from '../../../../config';
import { colors, Typography } from '../../../../config/Theme';
import { i18n } from '../../../../i18n';
import { images } from '../../../../resources/images';
import { showToast } from '../../../../utils/Toasts';
import { useSearchBoxes } from '../useSearchBoxes';

/**
 * Two rows and two lines of 1.5 share this height: 113 less 3 leaves 55 for each row, just under
 * the row's maximum of 56.
 */
export const SEARCH_CARD_HEIGHT = 113;
/** With only the destination box, while a trip's destination is changed. */
export const SEARCH_CARD_HEIGHT_ONE_BOX = 70;

export interface SearchBoxsViewProps {
  /**
   * Leaves out the pickup box with its line and lowers the card; it is also handed to the hook,
   * which picks the first focus by it.
   */
  changeWaypoint?: boolean;
}

/** The pickup and destination boxes at the top of the place screen; nothing in pick mode. */
export function SearchBoxsView({ changeWaypoint = false }: SearchBoxsViewProps) {
  // The hook has to run before the early return for pick mode, because React needs the same hooks
  // called on every render.
  const { pickupBox, destinationBox, ...boxes } = useSearchBoxes({ changeWaypoint });
  const c = colors();
  if (boxes.isPickInMap) return null;
  // Colours the line under the selected step's box with the primary colour and the other one grey.
  const line = (step: WaypointType) => ({
    backgroundColor: boxes.waypointType === step ? c.primary : c.neutral300,
  });

  const pickupRow = (
    <SearchBoxRow
      icon={images.pickupPoint}
      inputRef={pickupBox}
      testID="search-box-pickup"
      value={boxes.pickupText}
      placeholder={i18n.t('enterYourPickup')}
      clearable={boxes.waypointType === WaypointType.WaypointOne}
      onClear={boxes.clearTextInputPointOne}
      onTouchStart={boxes.onTouchPickup}
      onFocus={boxes.onFocusPickup}
      onChangeText={boxes.onChangeTextWaypointOne}
      onSubmitEditing={boxes.onSubmitPickup}
    >
      {boxes.noService ? <NoServiceIcon testID="search-box-pickup-failed" /> : null}
    </SearchBoxRow>
  );

  // While there is no service, no destination field is mounted, so `destinationBox` has no input
  // to focus. This box also gets no submit handler, unlike the pickup.
  const destinationRow = boxes.noService ? (
    <NoServiceRow testID="search-box-no-service" />
  ) : (
    <SearchBoxRow
      icon={images.destinationFlag}
      inputRef={destinationBox}
      testID="search-box-destination"
      value={boxes.destinationText}
      placeholder={i18n.t('enterYourDestination')}
      clearable={boxes.waypointType === WaypointType.WaypointTwo}
      onClear={boxes.clearTextInputPointTwo}
      onTouchStart={boxes.onTouchDestination}
      onFocus={boxes.onFocusDestination}
      onChangeText={boxes.onChangeTextWaypointTwo}
    />
  );

  return (
    <View
      testID="search-boxes"
      style={[
        styles.card,
        c.shadows.shadowBox,
        {
          backgroundColor: c.white,
          height: changeWaypoint ? SEARCH_CARD_HEIGHT_ONE_BOX : SEARCH_CARD_HEIGHT,
        },
      ]}
    >
      {changeWaypoint ? null : (
        <>
          {pickupRow}
          <View
            testID="search-box-pickup-line"
            style={[styles.line, line(WaypointType.WaypointOne)]}
          />
        </>
      )}
      {destinationRow}
      <View
        testID="search-box-destination-line"
        style={[styles.line, line(WaypointType.WaypointTwo)]}
      />
    </View>
  );
}

/** The mark at the end of a pickup box whose region has no service. */
export function NoServiceIcon({ testID }: { testID: string }) {
  return <Icon testID={testID} source={images.failed} size={18} style={styles.end} />;
}

/** In place of the destination box while the pickup has no service; a tap says why. */
export function NoServiceRow({ testID }: { testID: string }) {
  // It uses the same row style as a box, so the card keeps its layout when one replaces the other;
  // the opacity of 1 keeps it from dimming on a tap.
  return (
    <Touchable
      testID={testID}
      activeOpacity={1}
      onPress={() => showToast(i18n.t('noServiceInHere'))}
      style={styles.row}
    >
      <Icon source={images.dropOff} size={20} />
      <Text numberOfLines={1} style={[styles.noService, { color: colors().orange }]}>
        {i18n.t('noService')}
      </Text>
    </Touchable>
  );
}

/** One box of the card: its mark, the text field, and a clear button while it has text. */
export function SearchBoxRow({
  icon,
  inputRef,
  testID,
  placeholder,
  clearable,
  onClear,
  children,
  ...field
}: {
  icon: ImageSourcePropType;
  /**
   * Created outside the row, so that its owner can focus the field.
   */
  inputRef: RefObject<TextInput | null>;
  testID: string;
  /**
   * The row shows exactly this text; an empty string also hides the clear button.
   */
  value: string;
  placeholder: string;
  /** The box's step is the selected one. */
  clearable: boolean;
  onClear: () => void;
  onTouchStart: () => void;
  onFocus: () => void;
  onChangeText: (text: string) => void;
  /**
   * Passed on to the field with the other remaining props; a box without it does nothing of its
   * own on submit.
   */
  onSubmitEditing?: () => void;
  /** Read-only boxes still take a touch. */
  editable?: boolean;
  /**
   * Drawn last in the row, after the clear button, as with the failed mark of the pickup.
   */
  children?: ReactNode;
}) {
  const c = colors();
  // `field` is spread first, so the props written after it win over anything it carries.
  // `editable` counts as true when it is left out: only an explicit false lays the touch layer
  // over the field, and a press there calls `onTouchStart` as a touch on the field would. The
  // clear button needs both the selected step and some text.
  return (
    <View style={styles.row}>
      <Icon source={icon} size={20} />
      <View style={styles.field}>
        <TextField
          {...field}
          ref={inputRef}
          testID={testID}
          kind="address"
          style={[styles.input, { color: c.neutral900 }]}
          placeholder={`${placeholder} ...`}
          accessibilityLabel={`${placeholder} ...`}
          autoCorrect={false}
          selectTextOnFocus
          returnKeyType="search"
        />
        {field.editable === false ? (
          // A box that takes no typing gives no touch of its own on every platform.
          <Touchable
            testID={`${testID}-touch`}
            accessibilityLabel={field.value || placeholder}
            activeOpacity={1}
            onPress={field.onTouchStart}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      {clearable && field.value !== '' ? (
        <Touchable
          testID={`${testID}-clear`}
          accessibilityLabel={i18n.t('clear')}
          accessibilityRole="button"
          hitSlop={10}
          onPress={onClear}
        >
          <Icon source={images.close2} size={18} color={c.gray5} />
        </Touchable>
      ) : null}
      {children}
    </View>
  );
}

/**
 * With one box the row stops at its maximum of 56, so row and line take 57.5 of the card's 70, and
 * `justifyContent` splits the remaining 12.5 evenly above and below.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 4,
    paddingHorizontal: 14,
    borderRadius: 12,
    justifyContent: 'center',
  },
  row: { flex: 1, maxHeight: 56, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, height: '100%', marginHorizontal: 10 },
  input: { ...Typography.bodyMedium, flex: 1, height: '100%', padding: 0 },
  end: { marginLeft: 8 },
  noService: { ...Typography.bodyBold, flex: 1, marginHorizontal: 10 },
  line: { height: 1.5 },
});
