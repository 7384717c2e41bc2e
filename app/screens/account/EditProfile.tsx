/*
 * Shows the passenger's picture under a back button and places the name and e-mail form below it.
 * The picture lives in local state: it starts from the last upload reply or the profile in the
 * store, and follows later accepted uploads. Pressing it opens the picker, whose result is sent
 * with postAuthInfoAvatar; the reply comes back through the store, not to the caller. The form
 * does its own work and gets no props from here.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon } from '../../components/kit/Icon';
import { Image } from '../../components/kit/Image';
import { Screen } from '../../components/kit/Screen';
import { Touchable } from '../../components/kit/Touchable';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { images } from '../../resources/images';
import { KCoreAuthActions } from '../../store/groups/KCoreAuthActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useChange } from '../../utils/hooks/useChange';
import { useBackHandler } from '../../utils/hooks/useBackHandler';
import { handleImageCropPicker, ImageCropPickerType } from '../../utils/ImageCropPicker';
import { isRecord } from '../../utils/isRecord';
import { isURL } from '../../utils/TextUtils';
import { EditUserInfor } from './components/EditUserInfor';
import { warnNoProfile } from './components/profileNotice';

/**
 * Side of the picture in layout units. Half of it, 60, is the corner radius, which turns the
 * square into a circle.
 */
const PICTURE = 120;

/** The new picture's address of an upload reply, when it is a well-formed one. */
function uploadedAddress(data: unknown): string | undefined {
  // Before any upload the store may hold no record at all, so the shape is checked before the
  // field is read. Undefined means "nothing usable" to both callers, which then keep what they
  // have.
  const address = isRecord(data) ? data.avatar : undefined;
  return typeof address === 'string' && isURL(address) ? address : undefined;
}

/** The passenger's picture, name and e-mail; each change goes to the back-end on its own. */
export function EditProfile({ navigation }: RootStackScreenProps<'EditProfile'>) {
  const dispatch = useAppDispatch();
  const customer = useAppSelector((s) => s.kCoreAuth.data_postAuthLogin.customer);
  const uploaded = useAppSelector((s) => s.kCoreAuth.data_postAuthInfoAvatar);
  // Set while an upload is running; it swaps the picker icon for a spinner but does not block
  // another press.
  const isUploading = useAppSelector((s) => s.kCoreAuth.is_postAuthInfoAvatar);
  const c = colors();

  // The last accepted upload wins over the profile the screen opened with.
  const [avatar, setAvatar] = useState(
    () =>
      uploadedAddress(uploaded) ??
      (isRecord(customer) && typeof customer.avatar === 'string' ? customer.avatar : ''),
  );
  // The useState initialiser runs only on the first drawing, so later uploads have to be taken in
  // here. A reply without a valid address leaves the shown picture alone instead of blanking it.
  useChange(uploaded, (now) => {
    const address = uploadedAddress(now);
    if (address !== undefined) setAvatar(address);
  });

  const goBack = () => navigation.goBack();
  // Returning true marks the device's back key as handled. Otherwise the default handling would
  // run on top of this goBack.
  useBackHandler(() => {
    goBack();
    return true;
  });

  // Runs after the first drawing, so the screen appears with the default picture even when there
  // is no profile to show.
  useEffect(() => {
    if (!isRecord(customer)) warnNoProfile();
    // Once, for the record the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickPicture = () =>
    handleImageCropPicker({
      type: ImageCropPickerType.avatar,
      // The picked file is sent under one fixed name, whatever it was called on the device; its
      // type is taken from the pick. The picture on screen does not change here, only once the
      // back-end has accepted the upload.
      callbackDone: (image) =>
        void KCoreAuthActions.postAuthInfoAvatar({
          dispatch,
          avatar: { uri: image.uri, name: 'avatar.jpg', type: image.type },
        }),
    });

  // An avatar that is empty or not a web address falls back to the default picture. The overlay
  // covers the whole picture but takes no touches, so a press on its icon still reaches the
  // touchable beneath.
  return (
    <Screen
      testID="edit-profile-screen"
      statusBar="light-content"
      scroll={{ keyboardDismissMode: 'interactive' }}
      keyboard={{ android: 'height' }}
      style={{ backgroundColor: c.primary }}
      contentStyle={[styles.content, { backgroundColor: c.white }]}
    >
      <View style={[styles.band, { backgroundColor: c.primary }]}>
        <Touchable
          testID="edit-profile-back"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('goBack')}
          hitSlop={10}
          onPress={goBack}
          style={styles.back}
        >
          <Icon source={images.arrow_left} size={22} color={c.white} />
        </Touchable>
        <Touchable
          testID="edit-profile-picture"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('accountInfor')}
          activeOpacity={0.8}
          onPress={() => void pickPicture()}
          style={[styles.picture, { borderColor: c.white }]}
        >
          <Image
            testID="edit-profile-avatar"
            source={isURL(avatar) ? avatar : images.avatar_default}
            style={styles.pictureImage}
          />
          <View style={styles.overlay} pointerEvents="none">
            {isUploading ? (
              <ActivityIndicator testID="edit-profile-uploading" size="small" color={c.white} />
            ) : (
              <Icon source={images.imagesPicker} size={36} />
            )}
          </View>
        </Touchable>
      </View>
      <EditUserInfor />
    </Screen>
  );
}

/**
 * Hiding the overflow clips the picture and its overlay to the round border. The content grows to
 * fill the screen, so its white reaches the bottom edge and the primary colour behind it does not
 * show below a short form.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  band: { alignItems: 'center', paddingBottom: 24 },
  back: {
    alignSelf: 'flex-start',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    overflow: 'hidden',
  },
  pictureImage: { width: '100%', height: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
