/*
 * Draws the choices of a trip rating and keeps none of them itself: the chosen star and chips come
 * in as props and each press goes out through a callback. A star press hands over the pressed
 * entry, while a chip press goes through toggle, which builds the whole next list. The caller has
 * to pass the new choice back in through chosenStar and chosenTemplates, or the drawing stays as
 * it was.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, Touchable } from '../../../components/kit';
import { colors } from '../../../config/Theme';
import { images } from '../../../resources/images';
import { hapticFeedback } from '../../../utils/Haptics';
import type { StarEntry, TemplateEntry } from './tripEndSettings';

/** How a flow draws the choices; each flow keeps its own sizes and colours. */
export interface RatingChoicesLook {
  /** Around each star button. */
  starStyle?: StyleProp<ViewStyle>;
  /** The chosen star's text size; the kit's own size without it. */
  starTextSize?: number;
  /** The chip row. */
  chipsStyle?: StyleProp<ViewStyle>;
  chipRadius: number;
  /** A fixed chip border; without it the border follows the choice. */
  chipBorderColor?: string;
  /** The text of a chip not chosen. */
  chipTextColor: string;
}

export interface RatingChoicesProps {
  stars: readonly StarEntry[];
  chosenStar: StarEntry | null;
  onChooseStar: (entry: StarEntry) => void;
  templates: readonly TemplateEntry[];
  chosenTemplates: readonly TemplateEntry[];
  /**
   * Gets the full next list rather than the pressed chip; the array in chosenTemplates is left
   * unchanged.
   */
  onChangeTemplates: (next: TemplateEntry[]) => void;
  /** `<testID>-star-<n>`, `<testID>-star-text`, `<testID>-template-<n>`. */
  testID: string;
  look: RatingChoicesLook;
}

/**
 * Compares by value, not by reference, so a choice still matches after the entries have been
 * rebuilt as new objects.
 */
const sameTemplate = (a: TemplateEntry, b: TemplateEntry) =>
  a.id === b.id && a.content === b.content;

/**
 * Goes by the star value, not the place in the row: with 3 chosen, the entries of 1, 2 and 3 light
 * up and 4 stays grey. Without a chosen star, or where a star value is undefined, the entry is not
 * lit.
 */
const isLit = (entry: StarEntry, chosen: StarEntry | null) =>
  chosen?.star !== undefined && entry.star !== undefined && entry.star <= chosen.star;

/** The star row, the chosen star's text and the remark chips of a trip's rating. */
export function RatingChoices({
  stars,
  chosenStar,
  onChooseStar,
  templates,
  chosenTemplates,
  onChangeTemplates,
  testID,
  look,
}: RatingChoicesProps) {
  const c = colors();
  const toggle = (entry: TemplateEntry) => {
    if (chosenTemplates.some((t) => sameTemplate(t, entry))) {
      // Taking a chip away gives no haptic tick; only adding one does.
      onChangeTemplates(chosenTemplates.filter((t) => !sameTemplate(t, entry)));
      return;
    }
    hapticFeedback('selection');
    // A new chip goes to the end, so the list is in the order of pressing, not that of templates.
    onChangeTemplates([...chosenTemplates, entry]);
  };
  const chosenText = chosenStar?.content;
  return (
    <>
      {stars.length > 0 ? (
        <View style={styles.stars}>
          {stars.map((entry, index) => (
            <Icon
              key={String(entry.id ?? index)}
              source={images.star4}
              size={48}
              color={isLit(entry, chosenStar) ? c.primary : c.gray12}
              onPress={() => {
                // Runs on each press, so pressing the chosen star hands over the same entry again
                // and does not clear it.
                onChooseStar(entry);
                hapticFeedback('selection');
              }}
              buttonStyle={look.starStyle}
              testID={`${testID}-star-${index}`}
            />
          ))}
        </View>
      ) : null}
      {chosenText ? (
        <Text
          fw="600"
          fs={look.starTextSize}
          style={styles.starText}
          testID={`${testID}-star-text`}
        >
          {chosenText}
        </Text>
      ) : null}
      {templates.length > 0 ? (
        <View style={[styles.chips, look.chipsStyle]}>
          {templates.map((entry, index) => {
            // The same comparison as in toggle, so a chip drawn as chosen is one that the next
            // press removes.
            const chosen = chosenTemplates.some((t) => sameTemplate(t, entry));
            return (
              <Touchable
                key={String(entry.id ?? index)}
                onPress={() => toggle(entry)}
                style={[
                  styles.chip,
                  {
                    borderRadius: look.chipRadius,
                    borderColor: look.chipBorderColor ?? (chosen ? c.primary : c.gray7),
                    backgroundColor: chosen ? c.primary : c.white,
                  },
                ]}
                accessibilityState={{ selected: chosen }}
                testID={`${testID}-template-${index}`}
              >
                <Text color={chosen ? c.white : look.chipTextColor}>{entry.content}</Text>
              </Touchable>
            );
          })}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  starText: { textAlign: 'center', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 16 },
  chip: { borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8, margin: 4 },
});
