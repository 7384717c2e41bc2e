/*
 * Draws a single-choice list of cancellation reasons, with one extra row that opens a free text
 * field, over a footer that either cancels the trip or keeps it. The choice, the typed text and
 * both outcomes live in useCancellationReasons: a tap calls into that hook, and its new state
 * comes back as the filled circle, the text field and the enabled cancel button. The only state
 * held here is whether the page may scroll, which follows the measured content.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton, Icon, Screen, Text, TextField, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { i18n } from '../../../i18n';
import { images } from '../../../resources/images';
import { scrollEnabled } from '../../../utils/AppUtils';
import { useCancellationReasons } from './useCancellationReasons';

/**
 * Only a picture of the state: it has no press handler, because the whole row around it takes the
 * tap. The row also reports the selection through its own accessibilityState, so both must be fed
 * from the same condition.
 */
function Radio({ on }: { on: boolean }) {
  return (
    <Icon
      source={on ? images.check2 : images.circle2}
      size={22}
      color={on ? colors().primary : undefined}
    />
  );
}

/** Why the passenger cancels a trip that a driver has taken: a reason of the list, or their own. */
export function CancellationReasons() {
  const c = colors();
  // Rows are matched to form.chosen by id, not by object identity, so a reason counts as chosen
  // even if the list is rebuilt with new objects. While nothing is chosen the optional chaining
  // gives undefined, which equals no real id.
  const form = useCancellationReasons();
  // Starts as true so that the list can be scrolled before the first size report has arrived.
  const [canScroll, setCanScroll] = useState(true);
  return (
    <Screen
      testID="cancellation-reasons"
      style={{ backgroundColor: c.white }}
      header={
        <View>
          <Text fw="700" fs={18} style={styles.title}>
            {i18n.t('whyUWantCancel')}
          </Text>
          <View style={[styles.band, { backgroundColor: c.gray10 }]} />
        </View>
      }
      scroll={{
        keyboardDismissMode: 'on-drag',
        scrollEnabled: canScroll,
        // Runs again at each change of content size, not just once. Opening the text field adds at
        // least its 110 minimum height plus a 12 margin, so a page that fitted before may need
        // scrolling after.
        onContentSizeChange: (w, h) => setCanScroll(scrollEnabled(w, h)),
      }}
      keyboard={{ offset: 250 }}
      contentStyle={styles.content}
      footer={
        <View style={[styles.footer, { borderTopColor: c.gray10 }]}>
          <AppButton
            title={i18n.t('cancelTrip')}
            type="tinted"
            disabled={!form.canCancel}
            onPress={form.cancelTrip}
            style={styles.button}
            testID="cancel-reasons-cancel"
          />
          <AppButton
            title={i18n.t('keepTrip')}
            onPress={form.keepTrip}
            style={styles.button}
            testID="cancel-reasons-keep"
          />
        </View>
      }
    >
      <Text fw="600" color={c.gray} style={styles.feedback}>
        {i18n.t('yourFeedback')}
      </Text>
      {form.reasons.map((reason, index) => (
        <Touchable
          key={String(reason.id)}
          onPress={() => form.chooseReason(reason)}
          style={[styles.row, { borderBottomColor: c.gray10 }]}
          accessibilityState={{ selected: form.chosen?.id === reason.id }}
          testID={`cancel-reason-${index}`}
        >
          <Text fs={15} style={styles.rowText}>
            {reason.content}
          </Text>
          <Radio on={form.chosen?.id === reason.id} />
        </Touchable>
      ))}
      <Touchable
        onPress={form.toggleOtherReason}
        style={[styles.row, { borderBottomColor: c.gray10 }]}
        accessibilityState={{ selected: form.otherReason }}
        testID="cancel-reason-other"
      >
        <Text fs={15} style={styles.rowText}>
          {i18n.t('otherReason')}
        </Text>
        <Radio on={form.otherReason} />
      </Touchable>
      {form.otherReason ? (
        <TextField
          value={form.text}
          onChangeText={form.setText}
          placeholder={i18n.t('anotherReason')}
          accessibilityLabel={i18n.t('anotherReason')}
          autoCorrect={false}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          style={[styles.input, { borderColor: c.gray7, color: c.black1 }]}
          testID="cancel-reason-text"
          kind="cancelReason"
        />
      ) : null}
    </Screen>
  );
}

/**
 * Holds layout only; theme colours are added inline during render. The two footer buttons split
 * the width evenly through flex: on a screen 360 wide, 360 less 24 of padding leaves 336, so each
 * gets 168, or 160 once its margins of 4 a side are taken off.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  band: { height: 8 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  feedback: { marginTop: 16, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  rowText: { flex: 1, marginRight: 12 },
  input: {
    marginTop: 12,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    minHeight: 110,
    fontSize: 15,
  },
  footer: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderTopWidth: 1,
  },
  button: { flex: 1, height: 48, borderRadius: 10, marginHorizontal: 4 },
});
