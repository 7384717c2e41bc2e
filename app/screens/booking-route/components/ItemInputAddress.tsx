/*
 * Draws one controlled address row and reports what happens in it; the text and the focus flag
 * belong to the parent, which passes them back as props. Two channels reach the row: props for
 * what it shows, and events named after its slot for moving the cursor in or out. Typing, focusing
 * and clearing go out through callbacks, while adding or removing a row is announced on the app's
 * event emitter. Which of those two controls appears is settled by `rowControl`.
 */
import { useRef } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon } from '../../../components/kit/Icon';
import { Text } from '../../../components/kit/Text';
import { Touchable } from '../../../components/kit/Touchable';
import { colors, Typography } from '../../../config/Theme';
import { images } from '../../../resources/images';
import { FeatureCodes, selectIsFeatureOn } from '../../../store/groups/HomeScreensActions';
import { useAppSelector } from '../../../store/hooks';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { useDeviceListener } from '../../../utils/hooks/useDeviceListener';
import { MAX_INPUT, rowControl } from '../routeInput';
import { ItemInputAddressAction } from './ItemInputAddressAction';
import { TextInput, type TextInputHandle } from './TextInput';

export interface ItemInputAddressProps {
  /**
   * The row's slot. It builds the focus and blur event names, the test ids and the caption's
   * native id, and travels with DELETE_PLACE, so two mounted rows must not share one.
   */
  id: number;
  icon?: ImageSourcePropType;
  title?: string;
  placeHolder?: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Can run twice for one tap: the row's press handler calls it, and so does the field's own focus
   * event. It has to bear being repeated.
   */
  setFocus: () => void;
  isFocus: boolean;
  /**
   * When false, the field takes no touches and has no clear button, but a tap on the row still
   * calls `setFocus`.
   */
  editable: boolean;
  maxInput?: number;
  numberInput: number;
  /**
   * Handed to the field, which draws its red mark only for a slot other than 0.
   */
  lockWaypoint: boolean;
  clearValueInput: () => void;
  /** The whole row ignores touches (the pickup while a trip's destination changes). */
  untouchable?: boolean;
}

/** One address row of the route: caption, icon, field, the add or remove control, underline. */
export function ItemInputAddress({
  id,
  icon,
  title,
  placeHolder,
  value,
  onChange,
  setFocus,
  isFocus,
  editable,
  maxInput = MAX_INPUT,
  numberInput,
  lockWaypoint,
  clearValueInput,
  untouchable = false,
}: ItemInputAddressProps) {
  // Holds the field's own handle, not the native input: its `focus` also lets the clear button
  // appear, and its `blur` hides it.
  const field = useRef<TextInputHandle>(null);
  const multiDestination = useAppSelector(selectIsFeatureOn(FeatureCodes.NHIEU_DIEM_DEN));
  const isAirport = useAppSelector((s) => s.booking.isAirport);
  const isChangeWaypoint = useAppSelector((s) => s.booking.isChangeWaypoint);
  const c = colors();
  // Ties the caption to the field for screen readers; the field refers to it only when there is a
  // title, as otherwise no element carries this id.
  const titleId = `route-row-${id}-title`;

  // The event name contains the slot, hence `id` as the dependency: slot 2 listens for
  // "ItemInputAddress_2_FocusInput". An event that comes while no field is mounted is ignored.
  useDeviceListener(ItemInputAddressAction.focusEvent(id), () => field.current?.focus(), [id]);
  useDeviceListener(ItemInputAddressAction.blurEvent(id), () => field.current?.blur(), [id]);

  // 'add' and 'remove' each draw their icon; any other result leaves the end of the line empty.
  const control = rowControl({
    multiDestination,
    isAirport,
    isChangeWaypoint,
    id,
    numberInput,
    maxInput,
  });

  return (
    <View pointerEvents={untouchable ? 'none' : 'auto'}>
      <Touchable
        testID={`route-row-${id}`}
        // A frame around the field and buttons of its own: a button around buttons is no button.
        accessible={false}
        activeOpacity={1}
        disabled={untouchable}
        onPress={() => {
          // A field that can't be edited is not given the cursor, yet the parent still learns that
          // this row was chosen.
          if (editable) field.current?.focus();
          setFocus();
        }}
        style={styles.row}
      >
        {title ? (
          <Text
            nativeID={titleId}
            style={[styles.title, { color: c.neutral700 }]}
            numberOfLines={1}
          >
            {title}
          </Text>
        ) : null}
        <View style={styles.line}>
          {icon ? <Icon source={icon} size={24} style={styles.icon} /> : null}
          <View style={styles.field} pointerEvents={editable ? 'auto' : 'none'}>
            <TextInput
              ref={field}
              id={id}
              testID={`route-input-${id}`}
              kind="address"
              containerStyle={{ marginRight: isAirport ? 38 : 10 }}
              style={[styles.text, { color: c.neutral900 }]}
              placeholder={placeHolder}
              accessibilityLabel={placeHolder ?? title ?? ''}
              // The caption reads where the faint placeholder does not.
              aria-labelledby={title ? titleId : undefined}
              placeholderTextColor={c.neutral500}
              value={value}
              numberOfLines={1}
              autoComplete="off"
              autoCorrect={false}
              selectTextOnFocus
              returnKeyType="done"
              keyboardType="default"
              editable={editable}
              clearValue={editable}
              onChangeText={onChange}
              onFocus={setFocus}
              clearValueInput={clearValueInput}
              lockWaypoint={lockWaypoint}
            />
          </View>
          {control === 'add' ? (
            <Icon
              testID={`route-row-${id}-add`}
              source={images.addPlace}
              size={21}
              onPress={() => AppEventEmitter.emit(AppEvents.ADD_PLACE)}
            />
          ) : control === 'remove' ? (
            <Icon
              testID={`route-row-${id}-remove`}
              source={images.removePlace}
              size={21}
              onPress={() => AppEventEmitter.emit(AppEvents.DELETE_PLACE, { id })}
            />
          ) : null}
        </View>
        <View
          style={[
            styles.underline,
            isAirport && styles.underlineBesideSwap,
            { backgroundColor: isFocus ? c.primary500 : c.neutral300 },
          ]}
        />
      </Touchable>
    </View>
  );
}

/**
 * On an airport route the underline ends 42 points early and the field's right margin grows from
 * 10 to 38, which keeps the row's right end free. The two values belong together and should change
 * together.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 8 },
  title: Typography.captionRegular,
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  icon: { marginRight: 10 },
  field: { flex: 1 },
  text: { ...Typography.bodySemibold, height: 32 },
  underline: { height: 2, marginTop: 4 },
  underlineBesideSwap: { marginRight: 42 },
});
