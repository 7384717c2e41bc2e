/*
 * Draws a titled block for the kit demos: the upper-cased title sits above the card, while the
 * caption and the children go inside it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/kit/Text';
import { Section } from '../../components/common/Section';
import { Fonts, Palettes, Style } from '../../components/theme';

/**
 * Only `title` is required. An empty caption is treated like a missing one, so it leaves no blank
 * line, and `testID` lands on the outer view, which holds both title and card.
 */
export interface KitSectionProps {
  title: string;
  caption?: string;
  children?: ReactNode;
  testID?: string;
}

/** One titled card of the kit screen. */
export function KitSection({ title, caption, children, testID }: KitSectionProps) {
  return (
    <View style={styles.wrap} testID={testID}>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <Section style={styles.card}>
        {caption ? <Text style={styles.caption}>{caption}</Text> : null}
        {children}
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { ...Style.con({ mx: 16, mt: 20 }) },
  title: {
    ...Fonts.t(12, Palettes.text[2], { wei: '700', b: 8, l: 4 }),
    letterSpacing: 0.8,
  },
  card: {
    ...Style.con({ p: 16 }),
    ...Style.sha(Palettes.shadow[1], 0, 4, 12, 2),
  },
  caption: { ...Fonts.t(13, Palettes.text[3], { b: 12 }) },
});
