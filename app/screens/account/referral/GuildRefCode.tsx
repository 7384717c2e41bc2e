/*
 * Renders the referral guide as two titled groups of numbered steps. The groups are a constant
 * table of translation keys, and the texts are looked up during rendering, so they follow the
 * language in use at that moment.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/kit/Text';
import { APP_NAME } from '../../../config/BuildConfig';
import { colors } from '../../../config/Theme';
import { i18n, type TextKey } from '../../../i18n';

/**
 * The order of the steps is their numbering: each badge shows the index plus one, starting again
 * at 1 in the second group. A key also serves as the React key and as part of the step's test id,
 * so it must not repeat within a group.
 */
const GROUPS: { title: TextKey; steps: TextKey[] }[] = [
  {
    title: 'guildeRefCode.forYou',
    steps: ['guildeRefCode.openApp', 'guildeRefCode.shareOrCopyCode', 'guildeRefCode.guideFriend'],
  },
  {
    title: 'guildeRefCode.forReferred',
    steps: [
      'guildeRefCode.downloadApp',
      'guildeRefCode.openAppReferred',
      'guildeRefCode.enterReferralCode',
      'guildeRefCode.completeRegistration',
    ],
  },
];

/** How the referral programme works, for the passenger and for the friend. */
export function GuildRefCode() {
  const c = colors();
  return (
    <View style={styles.guide} testID="referral-guide">
      {GROUPS.map((group, g) => (
        <View key={group.title} style={g > 0 ? styles.later : undefined}>
          <Text style={[styles.title, { color: c.black1 }]}>{i18n.t(group.title)}</Text>
          {group.steps.map((step, i) => (
            <View key={step} style={styles.step}>
              <View
                style={[styles.badge, { borderColor: c.primary500, backgroundColor: c.primary100 }]}
              >
                <Text style={[styles.number, { color: c.black1 }]}>{i + 1}</Text>
              </View>
              <Text testID={`referral-step-${step}`} style={[styles.text, { color: c.black1 }]}>
                {i18n.t(step, { KorvoTaxi: APP_NAME ?? '' })}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The badge begins as a circle, 20 by 20 with a radius of 10. These sizes are minimums, so larger
 * text can stretch it.
 */
const styles = StyleSheet.create({
  guide: { padding: 16 },
  later: { marginTop: 16 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  badge: {
    minWidth: 20,
    minHeight: 20,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  number: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 14, flex: 1, lineHeight: 20 },
});
