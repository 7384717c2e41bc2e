/*
 * Shows one place under the kind it is saved as, with a button that saves it and, when editing is
 * enabled, one that deletes it. State and actions come from usePlaceSaveEdit, which turns the
 * route's parameters into the place and hands back the title, the busy flag and the handlers; the
 * component lays them out. Both actions end in the store, and the hook leaves the screen once the
 * store reports success.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Divider } from '../../../components/common/Divider';
import { Text } from '../../../components/kit/Text';
import { Touchable } from '../../../components/kit/Touchable';
import { PlaceSaveType } from '../../../config';
import { colors, Typography } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';
import type { RootStackScreenProps } from '../../../navigation/types';
import { SavedPlacesHeader } from './components/SavedPlacesHeader';
import { SavedPlacesScreen } from './components/SavedPlacesScreen';
import { usePlaceSaveEdit } from './usePlaceSaveEdit';

/** The name a kind of saved place goes by. */
const KIND_NAMES: Readonly<Record<PlaceSaveType, TextKey>> = {
  [PlaceSaveType.HOME]: 'personalHome',
  [PlaceSaveType.WORK]: 'workplace',
  [PlaceSaveType.FAVORITE]: 'favorite',
};

/**
 * The label is a translation key and gets a leading asterisk. The value text takes the field's
 * test id with a suffix, so place-save-edit-name yields place-save-edit-name-value.
 */
function Field({ testID, label, value }: { testID: string; label: TextKey; value: string }) {
  const c = colors();
  return (
    <View testID={testID} style={styles.field}>
      <Text style={[styles.label, { color: c.gray }]}>{`*${i18n.t(label)}`}</Text>
      <Text testID={`${testID}-value`} style={[styles.value, { color: c.neutral900 }]}>
        {value}
      </Text>
      <Divider color={c.neutral200} />
    </View>
  );
}

/** One place with the kind it is saved as: confirm it, or, for a saved one, delete it. */
export function PlaceSaveEdit(props: RootStackScreenProps<'PlaceSaveEdit'>) {
  const edit = usePlaceSaveEdit(props);
  // Null when the route brought no item or no kind. The screen still renders then, with both
  // values empty and no delete button, and pressing done shows an error instead of saving.
  const { place } = edit;
  const c = colors();
  // The button stays pressable while busy, because the hook itself ignores a press during a lookup
  // or a save. The spinner follows edit.busy, which also covers a running removal.
  const done = (
    <View style={styles.footer}>
      <Touchable
        testID="place-save-edit-done"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => void edit.onPressDone()}
        style={[styles.button, { backgroundColor: c.primary }]}
      >
        <Text style={[styles.buttonText, { color: c.white }]}>{i18n.t('done')}</Text>
        {edit.busy ? (
          <ActivityIndicator
            accessibilityLabel={i18n.t('pleaseWait')}
            testID="place-save-edit-done-busy"
            size="small"
            color={c.white}
            style={styles.busy}
          />
        ) : null}
      </Touchable>
    </View>
  );
  // A place picked in the search arrives with isEnableEdit false, so it can be confirmed but not
  // deleted.
  return (
    <SavedPlacesScreen
      testID="place-save-edit"
      header={
        <SavedPlacesHeader
          testID="place-save-edit-header"
          title={edit.title}
          onBack={edit.onPressBack}
        />
      }
      footer={done}
    >
      <View style={styles.content}>
        <Field
          testID="place-save-edit-name"
          label="name"
          value={place ? i18n.t(KIND_NAMES[place.placeSaveType]) : ''}
        />
        <Field
          testID="place-save-edit-address"
          label="address"
          value={place?.placeSaveAddress ?? ''}
        />
        {place?.isEnableEdit ? (
          <Touchable
            testID="place-save-edit-delete"
            accessibilityRole="button"
            onPress={edit.onPressDelete}
            style={[styles.button, styles.delete, { borderColor: c.red }]}
          >
            <Text style={[styles.buttonText, { color: c.red }]}>{i18n.t('delete')}</Text>
          </Touchable>
        ) : null}
      </View>
    </SavedPlacesScreen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8 },
  field: { paddingTop: 14 },
  label: Typography.captionMedium,
  value: { ...Typography.headlineMedium, marginTop: 6, marginBottom: 12 },
  button: {
    height: 52,
    borderRadius: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: Typography.headlineBold,
  busy: { marginLeft: 8 },
  delete: { marginTop: 28, borderWidth: 1, backgroundColor: 'white' },
  footer: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 8 },
});
