/*
 * Renders the shared components and checks mainly the places where order decides the outcome:
 * which style wins over which, and which property wins when two compete. Presses are fired to show
 * when a component takes taps and when it does not. The icon fonts are requested once before the
 * first test, and styles are compared in flattened form.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  Image as RNImage,
  Platform as RNPlatform,
  StyleSheet,
  Text,
  TouchableOpacity,
} from 'react-native';
import { colors } from '../../config/Theme';
import { images } from '../../resources/images';
import { Image as CachedImage } from '../kit/Image';
import { AppButton } from './AppButton';
import { Button } from './Button';
import { Divider } from './Divider';
import { FastIcon } from './FastIcon';
import { HtmlText } from './HtmlText';
import { Icon } from './Icon';
import { iconFamilies } from './iconFamilies';
import { loadIconFonts } from './IconFonts';
import { Section } from './Section';

// Jest waits for the returned promise, so the load attempt has ended before an icon is drawn. A
// failed load resolves to false and does not fail the suite by itself.
beforeAll(() => loadIconFonts());

/**
 * Merges nested style arrays into one object, later entries winning, so a check sees the style in
 * force and not how it was composed.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Section', () => {
  it('shows the selected look over the caller background, and takes taps only with onPress', () => {
    const onPress = jest.fn();
    render(
      <>
        <Section testID="selected" selected style={{ backgroundColor: 'red' }} onPress={onPress}>
          <Text>a</Text>
        </Section>
        <Section testID="plain" disabled onPress={onPress} />
      </>,
    );
    // The caller's red loses because `Section` lists its selected style after the caller's
    // `style`.
    expect(flat(screen.getByTestId('selected'))).toMatchObject({
      backgroundColor: '#E6F8F8',
      borderColor: '#00BABD',
      borderWidth: 1,
    });
    // No touch handling at all: the plain card is no responder.
    expect(screen.getByTestId('plain').props).not.toHaveProperty('onResponderRelease');
    fireEvent.press(screen.getByTestId('selected'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('AppButton', () => {
  it('a disabled plain button gets the disabled fill', () => {
    render(<AppButton testID="b" type="plain" title="Bỏ qua" disabled />);
    // An enabled plain button has no fill at all; the disabled colours are applied after the
    // type's, whatever the type.
    expect(flat(screen.getByTestId('b')).backgroundColor).toBe(colors().neutral300);
    expect(screen.getByText('Bỏ qua')).toHaveStyle({ color: colors().neutral500 });
  });

  it('still takes taps while loading, unless disabled too', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <AppButton testID="b" title="Tiếp tục" loading onPress={onPress} />,
    );
    // The spinner takes the title's place, so the missing title shows that the press below happens
    // in the loading state.
    expect(screen.queryByText('Tiếp tục')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The same mock is kept, so a count that stays at 1 after the second press proves that
    // `disabled` blocked it.
    rerender(<AppButton testID="b" title="Tiếp tục" loading disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it('keeps the semibold weight over the caller text style', () => {
    render(<Button title="Đặt xe" styleText={{ fontWeight: '400' }} />);
    // The expected weight depends on the platform, so the check can run under either preset.
    const weight = RNPlatform.OS === 'ios' ? '600' : '700';
    expect(screen.getByText('Đặt xe')).toHaveStyle({ fontWeight: weight });
  });

  it('a disabled outline button has the disabled fill and keeps its border', () => {
    render(<Button testID="b" title="Huỷ" outline disabled />);
    expect(flat(screen.getByTestId('b'))).toMatchObject({
      backgroundColor: colors().neutral400,
      borderWidth: 1,
      borderColor: colors().primary,
    });
  });
});

describe('FastIcon', () => {
  it('draws remote pictures through the cached view and registry pictures plainly', () => {
    // The query form returns null when nothing matches instead of throwing, which the second check
    // needs.
    const { UNSAFE_queryByType, rerender } = render(
      <FastIcon source={{ uri: 'https://cdn.example.com/car.png' }} />,
    );
    expect(UNSAFE_queryByType(CachedImage)).not.toBeNull();
    rerender(<FastIcon source={images.check2} />);
    expect(UNSAFE_queryByType(CachedImage)).toBeNull();
  });

  it('is size × size, and a tintColor property wins over color', () => {
    // Both colours are given on purpose: with only one of them the test could not show which wins.
    const { UNSAFE_getByType } = render(
      <FastIcon source={images.check2} size={22} color="red" tintColor="blue" />,
    );
    expect(flat(UNSAFE_getByType(RNImage))).toMatchObject({
      width: 22,
      height: 22,
      tintColor: 'blue',
    });
  });
});

describe('Icon and Divider', () => {
  it('draws an unknown family as FontAwesome', () => {
    // `FontAwesome5` is a key of `iconFamilies` but not in the list this icon is built with.
    // Unknown here means outside the icon's own list, not missing from the app.
    const { UNSAFE_queryByType } = render(<Icon lib="FontAwesome5" name="car" />);
    expect(UNSAFE_queryByType(iconFamilies.FontAwesome)).not.toBeNull();
    expect(UNSAFE_queryByType(iconFamilies.FontAwesome5)).toBeNull();
  });

  it('a divider is one unit high in its own grey unless given a colour', () => {
    render(<Divider testID="d" color="#000" style={{ marginVertical: 4 }} />);
    // Compares the whole style, so a further property set in the divider's base style would fail
    // here, unlike with `toMatchObject`.
    expect(flat(screen.getByTestId('d'))).toEqual({
      height: 1,
      backgroundColor: '#000',
      marginVertical: 4,
    });
  });
});

describe('HtmlText', () => {
  it('lays out emphasis and breaks as text and never shows or runs markup', () => {
    render(
      <HtmlText
        testID="h"
        html={'<p>Giá <b>mới</b> &amp; cũ</p><script>alert(1)</script><br/><a href="x">link</a>'}
      />,
    );
    // The closing `p` and the `br` give one newline together: the first asks for a break, then
    // `br` writes its own and clears the request. The script is cut with its body before any tag
    // is read, and the link leaves only its text.
    expect(screen.getByTestId('h')).toHaveTextContent('Giá mới & cũ\nlink');
    expect(screen.getByText('mới')).toHaveStyle({ fontWeight: '700' });
  });
});

describe('Section without presses', () => {
  it('is no disabled control, so the buttons inside it stay enabled', () => {
    const onPress = jest.fn();
    // The card gets no `onPress`, so it is drawn as a plain view and the inner button handles its
    // own press.
    render(
      <Section testID="card">
        <TouchableOpacity testID="inside" accessibilityRole="button" onPress={onPress} />
      </Section>,
    );
    expect(screen.getByTestId('card')).not.toBeDisabled();
    expect(screen.getByTestId('inside')).toBeEnabled();
    fireEvent.press(screen.getByTestId('inside'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
