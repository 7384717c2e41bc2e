/*
 * Builds the entries of the Account tab as plain data, leaving the drawing to whoever calls the
 * hook. An entry is never left out of its array; its `shown` flag says whether it appears, decided
 * by the feature configuration in the store, by an address in BuildConfig, or fixed to true. Most
 * presses go straight to a screen, while vehicles, referral code and QR code first wait for a
 * request. Logging out passes through a confirmation.
 */
import { useNavigation } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';
import { GAlert } from '../../components/overlays/GAlert';
import * as BuildConfig from '../../config/BuildConfig';
import { i18n, type TextKey } from '../../i18n';
import { images } from '../../resources/images';
import { FeatureCodes, isFeatureOn } from '../../store/groups/HomeScreensActions';
import { KCoreReferralCodeActions } from '../../store/groups/KCoreReferralCodeActions';
import { KCoreVehiclesActions } from '../../store/groups/KCoreVehiclesActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { openInBrowser, ratingApp } from '../../utils/Links';
import { onLogOut } from '../auth';
import { loadCorporateCards } from './qr/loadCorporateCards';

/** One entry of the Account tab's menus. */
export interface MenuEntry {
  /**
   * A translation key, not finished text, so the entry itself does not depend on the current
   * language.
   */
  title: TextKey;
  icon: ImageSourcePropType;
  /** False: the entry is not drawn. */
  shown: boolean;
  /** A rule under the entry. */
  border: boolean;
  /** Drawn as a centred button in place of a row with an arrow. */
  button?: boolean;
  /**
   * Returns nothing to wait for, so the asynchronous openers below are wrapped in `void` and a
   * caller cannot tell when they finish.
   */
  onPress: () => void;
}

/**
 * Decides whether a web entry has somewhere to go: undefined and '' both give false and hide the
 * entry.
 */
const filled = (value: string | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The Account tab's two menus, built anew at each drawing from the features and the build. */
export function useAccountMenus(): { account: MenuEntry[]; support: MenuEntry[] } {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Subscribing to the configuration redraws the menus when it changes, so a feature switched on
  // later shows its entry without reopening the tab.
  const features = useAppSelector((s) => s.kHomeScreens.data_config);
  const on = (code: string) => isFeatureOn(features, code);

  // The list is requested before the screen opens. A rejected request would end the function at
  // the await, and no navigation would follow.
  const openVehicleList = async () => {
    await KCoreVehiclesActions.getCustomerVehicleList({ dispatch });
    navigation.navigate('VehicleList');
  };

  // The order matters: the referral screen reads the store and requests nothing itself, so opening
  // it first would show whatever the store held before this request.
  const openReferralCode = async () => {
    await KCoreReferralCodeActions.getReferralCode({ dispatch });
    navigation.navigate('ReferralCode');
  };

  // Unlike the two openers above, the result travels as a route parameter. When loadCorporateCards
  // gives nothing back, the passenger stays on the Account tab.
  const openQRCode = async () => {
    const cards = await loadCorporateCards();
    if (cards) navigation.navigate('QRCode', { qrCodeData: cards });
  };

  // Only the "yes" action calls onLogOut; the cancel action carries no handler of its own.
  const askToLogOut = () =>
    GAlert.show({
      title: i18n.t('areYouSureLogOut'),
      actions: [
        { text: i18n.t('cancel'), type: 'cancel' },
        { text: i18n.t('yes'), onPress: () => void onLogOut({ dispatch }) },
      ],
    });

  // Each feature is looked up again at every drawing. The last entry has no rule under it, so an
  // entry added at the end should take over `border: false`.
  const account: MenuEntry[] = [
    {
      title: 'accountInfor',
      icon: images.user,
      shown: true,
      border: true,
      onPress: () => navigation.navigate('EditProfile'),
    },
    {
      title: 'paymentMethods',
      icon: images.legal_document,
      shown: true,
      border: true,
      onPress: () => navigation.navigate('AccountPayments'),
    },
    {
      title: 'collaborator',
      icon: images.referralcode,
      shown: on(FeatureCodes.CONG_TAC_VIEN),
      border: true,
      onPress: () => navigation.navigate('Collaborator'),
    },
    {
      title: 'infoVehicle',
      icon: images.solid_car,
      shown: on(FeatureCodes.QUAN_LY_XE),
      border: true,
      onPress: () => void openVehicleList(),
    },
    {
      title: 'QRCode',
      icon: images.qr_code,
      shown: on(FeatureCodes.QR_PAYMENT),
      border: true,
      onPress: () => void openQRCode(),
    },
    {
      title: 'referralCode',
      icon: images.referralcode,
      shown: true,
      border: true,
      onPress: () => void openReferralCode(),
    },
    {
      title: 'changePassword',
      icon: images.theLock2,
      shown: true,
      border: true,
      onPress: () => navigation.navigate('ChangePassword'),
    },
    {
      title: 'ratingApp',
      icon: images.rating_star,
      shown: true,
      border: false,
      onPress: ratingApp,
    },
  ];

  // Read at each drawing: the partner information may have replaced them since the last one.
  const { HOMEPAGE_URL, TEAMS_OF_USE, SECURITY_POLICY } = BuildConfig;
  // The three web entries depend on `filled`: with a HOMEPAGE_URL of '', for example, "aboutUs"
  // stays in the array with `shown` false. Their handlers close over the addresses read just
  // above, so a press opens the address its entry was drawn with.
  const support: MenuEntry[] = [
    {
      title: 'aboutUs',
      icon: images.aboutus,
      shown: filled(HOMEPAGE_URL),
      border: true,
      onPress: () => openInBrowser(HOMEPAGE_URL),
    },
    {
      title: 'favoriteDriver',
      icon: images.familiar_driver,
      shown: on(FeatureCodes.FAVORITE_DRIVER),
      border: true,
      onPress: () => navigation.navigate('FamiliarDriver'),
    },
    {
      title: 'policyAndConditions',
      icon: images.legal_document,
      shown: filled(TEAMS_OF_USE),
      border: true,
      onPress: () => openInBrowser(TEAMS_OF_USE),
    },
    {
      title: 'privacyPolicy',
      icon: images.document,
      shown: filled(SECURITY_POLICY),
      border: true,
      onPress: () => openInBrowser(SECURITY_POLICY),
    },
    {
      title: 'contactHelp',
      icon: images.hotline,
      shown: true,
      border: true,
      onPress: () => navigation.navigate('ContactHelp'),
    },
    {
      title: 'changeLanguage',
      icon: images.language,
      shown: true,
      border: true,
      onPress: () => navigation.navigate('ChangeLanguage'),
    },
    {
      title: 'logout',
      icon: images.logout,
      shown: true,
      border: false,
      button: true,
      onPress: askToLogOut,
    },
  ];

  // Both arrays and their handlers are new objects each time, so a memoised child that compares
  // them by reference would redraw every time.
  return { account, support };
}
