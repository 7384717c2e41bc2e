/*
 * Keeps a draft name and phone in local state and writes them to the store only when "done" is
 * pressed with both filled. An app event opens the panel and copies the stored values into the
 * draft. Each keystroke passes through `handleInputChange` before it reaches the draft. Closing by
 * the arrow or the panel itself leaves the store alone, and the next opening overwrites the
 * abandoned draft.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../config/Theme';
import {
  AppButton,
  HeaderDetails,
  Icon,
  SlideUpPanel,
  Text,
  TextField,
} from '../../components/kit';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { KVehicleServices } from '../../store/groups/KVehicleServices';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { AppEvents } from '../../utils/AppEventEmitter';
import { useDeviceListener } from '../../utils/hooks/useDeviceListener';
import { handleInputChange } from '../../utils/TextUtils';

/**
 * The form for booking on someone else's behalf: opened by the booking's chip, prefilled with the
 * name and phone kept so far, and keeping what the passenger enters once both are given.
 */
export function ModalBookforAnother() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [visible, setVisible] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const c = colors();

  // The store is read when the event arrives, not through a selector, so a later change to the
  // vehicle info cannot overwrite what the passenger is typing. Missing values become empty
  // strings, which `trim` below and the fields rely on.
  useDeviceListener(AppEvents.OPEN_MODAL_BOOK_ANOTHER, () => {
    const { name_book_for, phone_book_for } = store.getState().kVehicleServices.vehicleInfo;
    setName(name_book_for ?? '');
    setPhone(phone_book_for ?? '');
    setVisible(true);
  });

  // Spaces alone do not count: a name of "   " trims to nothing and keeps the button disabled.
  const complete = name.trim() !== '' && phone.trim() !== '';
  const onDone = () => {
    // Repeats the button's `disabled` condition, so a half-filled form is never saved, however
    // this gets called.
    if (!complete) return;
    setVisible(false);
    // Outer spaces are cut here and not while typing, where a space just typed between two names
    // would vanish at once.
    KVehicleServices.setVehicleInfo({
      dispatch,
      payload: { name_book_for: name.trim(), phone_book_for: phone.trim() },
    });
  };

  return (
    <SlideUpPanel
      visible={visible}
      onClose={() => setVisible(false)}
      fullScreen
      testID="book-for-another-modal"
    >
      <HeaderDetails
        title={i18n.t('bookForAnother')}
        styleTitle={{ color: c.black1 }}
        onPressLeft={() => setVisible(false)}
        renderLeft={() => <Icon source={images.arrow_left} size={22} color={c.black1} />}
      />
      <View style={styles.form}>
        <Text fw="600">{i18n.t('fullName')}</Text>
        <TextField
          testID="book-for-another-name"
          value={name}
          onChangeText={(text) => setName(handleInputChange(text))}
          placeholder={i18n.t('fullName')}
          style={[styles.input, { borderColor: c.border1, color: c.black1 }]}
        />
        <Text fw="600" style={styles.label}>
          {i18n.t('phoneNumber')}
        </Text>
        <TextField
          testID="book-for-another-phone"
          value={phone}
          onChangeText={(text) => setPhone(handleInputChange(text))}
          keyboardType="phone-pad"
          placeholder={i18n.t('phoneNumber')}
          style={[styles.input, { borderColor: c.border1, color: c.black1 }]}
        />
        <AppButton
          testID="book-for-another-done"
          style={styles.done}
          title={i18n.t('done')}
          disabled={!complete}
          onPress={onDone}
        />
      </View>
    </SlideUpPanel>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  label: { marginTop: 16 },
  input: { marginTop: 8, height: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  done: { marginTop: 24, height: 48 },
});
