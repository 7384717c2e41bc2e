/*
 * Shows a slide-up sheet in which a vehicle type is searched for and picked. It has no props and
 * no callback: one app event opens it and another carries the picked entry out, so it has to be
 * mounted before the opening event is sent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextField, Touchable } from '../../../components/kit';
import { SlideUpPanel } from '../../../components/kit/sheets';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { useAppSelector } from '../../../store/hooks';
import { AppEventEmitter, AppEvents } from '../../../utils/AppEventEmitter';
import { useDeviceListener } from '../../../utils/hooks/useDeviceListener';
import { typesMatching } from './vehicleForm';

/** The vehicle-type sheet: it opens on its event and hands the chosen type back by another. */
export function ModalVehicleListType() {
  const c = colors();
  // May hold something other than a list; typesMatching then returns an empty array and the sheet
  // simply has no rows.
  const types = useAppSelector((s) => s.kCoreVehicles.data_getVehicle_type);
  const [visible, setVisible] = useState(false);
  // Kept here rather than in the panel, so closing the sheet does not clear the text.
  const [search, setSearch] = useState('');
  useDeviceListener(AppEvents.OPEN_MODAL_VEHICLE_TYPE, () => setVisible(true));
  return (
    <SlideUpPanel
      accessibilityLabel={i18n.t('chooseVehicleModel')}
      visible={visible}
      onClose={() => setVisible(false)}
      height={800}
      scrollable={false}
      testID="vehicle-type-sheet"
    >
      <Text fw="700" fs={16} style={styles.title}>
        {i18n.t('chooseVehicleModel')}
      </Text>
      <TextField
        testID="vehicle-type-search"
        kind="search"
        value={search}
        onChangeText={setSearch}
        placeholder={i18n.t('typeVehicleModel')}
        accessibilityLabel={i18n.t('typeVehicleModel')}
        style={[styles.search, { borderColor: c.gray7, color: c.black1 }]}
      />
      <View style={styles.list}>
        {typesMatching(types, search).map((entry) => (
          <Touchable
            key={String(entry.id)}
            testID={`vehicle-type-sheet-${entry.id}`}
            style={[styles.row, { borderBottomColor: c.neutral200 }]}
            onPress={() => {
              // This only schedules a render, so the emit below still runs within the same press.
              setVisible(false);
              // Listeners receive the whole entry under "data", with its id and name, not just the
              // name.
              AppEventEmitter.emit(AppEvents.HANDLE_PRESS_ITEM_VEHICLE_TYPE, { data: entry });
            }}
          >
            <Text>{entry.name}</Text>
          </Touchable>
        ))}
      </View>
    </SlideUpPanel>
  );
}

/**
 * The list's 600 leaves 200 of the panel's 800 for the title and the search field.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', marginVertical: 12 },
  search: {
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    height: 44,
  },
  list: { height: 600, paddingHorizontal: 16 },
  row: { paddingVertical: 12, borderBottomWidth: 1 },
});
