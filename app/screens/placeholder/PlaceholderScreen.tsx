/*
 * Draws a plain titled page for whichever route it is mounted under, with the logo in the middle.
 * The name comes from the `title` prop or, without one, from the route's own name split into words
 * by `routeTitle`. The navigator's state decides whether the header gets a back arrow or an empty
 * slot of the same size. `placeholderFor` wraps the same page in a named component that takes no
 * props, so it can stand directly in a screen table.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Icon } from '../../components/kit/Icon';
import { Text } from '../../components/kit/Text';
import { Touchable } from '../../components/kit/Touchable';
import { colors, Typography } from '../../config/Theme';
import { useSafeInsets } from '../../utils/hooks/useSafeInsets';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';

/** "SelectRouteDestination" reads "Select Route Destination"; "QRCode" reads "QR Code". */
export function routeTitle(routeName: string): string {
  // The first pass splits where a small letter or digit meets a capital, the second where a run of
  // capitals meets a word: "MyQRCode" becomes "My QRCode", then "My QR Code".
  return routeName
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .trim();
}

export interface PlaceholderScreenProps {
  /** Shown in place of the route's name (the tabs give their own labels). */
  title?: string;
}

/** A screen whose feature has not landed yet: its title, and a way back. */
export function PlaceholderScreen({ title }: PlaceholderScreenProps) {
  const route = useRoute();
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const c = colors();
  // A tab is left through the bar, not through a back arrow.
  const inTabs = navigation.getState()?.type === 'tab';
  // `canGoBack()` also counts the history of parent navigators, so it can be true inside a tab;
  // hence the separate tab check.
  const canGoBack = !inTabs && navigation.canGoBack();
  // Only a null or undefined title falls back to the route's name; an empty string is shown as it
  // is.
  const name = title ?? routeTitle(route.name);
  return (
    <View
      testID={`placeholder-${route.name}`}
      style={[styles.root, { backgroundColor: c.white, paddingTop: insets.top }]}
    >
      <View style={[styles.header, { borderBottomColor: c.neutral300 }]}>
        {canGoBack ? (
          <Touchable
            testID={`placeholder-${route.name}-back`}
            accessibilityRole="button"
            accessibilityLabel={i18n.t('goBack')}
            hitSlop={10}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Icon source={images.arrow_left} size={22} color={c.black1} />
          </Touchable>
        ) : (
          <View style={styles.back} />
        )}
        <Text numberOfLines={1} style={[styles.title, { color: c.black1 }]}>
          {name}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <View style={[styles.badge, { backgroundColor: c.gray13 }]}>
          <Image source={images.logoKorvoCustomer} style={styles.logo} />
        </View>
        <Text style={[styles.name, { color: c.black1 }]}>{name}</Text>
      </View>
    </View>
  );
}

/** The placeholder under another component name, for screen tables that name their screens. */
export function placeholderFor(name: string): ComponentType {
  // Each call makes a new component type, so call this once, outside render: a new type on a later
  // render would make React unmount the screen and mount it afresh.
  const Screen = () => <PlaceholderScreen />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

/**
 * The `back` box stands on both sides of the title, 44 wide each, which keeps the title centred
 * with or without an arrow. Colours are added at render from `colors()`.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...Typography.headlineSemibold, flex: 1, textAlign: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  badge: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 72, height: 72, borderRadius: 16 },
  name: { ...Typography.h4Semibold, marginTop: 20, textAlign: 'center' },
});
