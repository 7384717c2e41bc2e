/*
 * Shows the languages as radio rows and marks the current one. The mark starts from the stored
 * choice or the phone's locale and then follows local state. A tap updates that state and hands
 * the same id to onLangChange, so the screen itself neither writes storage nor restarts the app.
 */
import { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon } from '../../components/kit/Icon';
import { Screen } from '../../components/kit/Screen';
import { Text } from '../../components/kit/Text';
import { Touchable } from '../../components/kit/Touchable';
import { MMKVKeys } from '../../config/Constants';
import { colors, Typography } from '../../config/Theme';
import { getDeviceLang, i18n, onLangChange, type TextKey } from '../../i18n';
import type { RootStackScreenProps } from '../../navigation/types';
import { images } from '../../resources/images';
import { MMKVManager } from '../../utils/MMKVManager';
import { AccountHeader } from './components/AccountHeader';

/**
 * The id is both the value handed on by a tap and the one compared with the current language. The
 * comparison is exact, so a stored 'fr_FR' leaves every row unmarked.
 */
const LANGUAGES: { id: string; flag: ImageSourcePropType; title: TextKey }[] = [
  { id: 'vi', flag: images.flagVN, title: 'vietnamese' },
  { id: 'en', flag: images.flagEngland, title: 'english' },
  { id: 'zh', flag: images.flagChina, title: 'china' },
];

/** The chosen language, else the phone's own locale; empty when neither is known. */
export function getLatestLang(): string {
  // Read as unknown because storage gives no promise about the type. Anything but a non-empty
  // string falls through to the phone's locale.
  const stored = MMKVManager.get<unknown>({ key: MMKVKeys.userLang });
  if (typeof stored === 'string' && stored !== '') return stored;
  return getDeviceLang() ?? '';
}

/** One tap stores the language and starts the app again in it. */
export function ChangeLanguage({ navigation }: RootStackScreenProps<'ChangeLanguage'>) {
  // The function itself is passed, not its result, so storage is read for the first render and not
  // again on later ones.
  const [selected, setSelected] = useState(getLatestLang);
  const c = colors();

  // The mark moves first, without waiting for the language change, whose promise is not awaited.
  // Tapping the row already marked takes the same path.
  const choose = (id: string) => {
    setSelected(id);
    void onLangChange(id);
  };

  return (
    <Screen
      testID="change-language-screen"
      style={{ backgroundColor: c.gray13 }}
      header={
        <AccountHeader
          testID="change-language-header"
          title={i18n.t('changeLanguage')}
          onBack={() => navigation.goBack()}
        />
      }
    >
      <View style={[styles.card, { backgroundColor: c.white }]}>
        {LANGUAGES.map(({ id, flag, title }) => (
          <Touchable
            key={id}
            testID={`language-${id}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: id === selected }}
            onPress={() => choose(id)}
            style={[styles.row, { borderBottomColor: c.neutral300 }]}
          >
            <Icon source={flag} size={24} />
            <Text style={[styles.title, { color: c.black1 }]}>{i18n.t(title)}</Text>
            {id === selected ? (
              <Icon testID={`language-${id}-checked`} source={images.checkmark} size={20} />
            ) : null}
          </Touchable>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { ...Typography.bodyMedium, flex: 1, marginLeft: 12 },
});
