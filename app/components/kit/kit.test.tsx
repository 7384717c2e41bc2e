/*
 * Renders the kit's components and checks what reaches the native elements: props, flattened
 * styles, accessibility names and callbacks. Most cases take a component from the index, while the
 * containers and the map marker come from their own files. Tables cover the variants of one rule,
 * and rerender shows how the same mounted element reacts to new props. Icon fonts are loaded once
 * before everything else, and the marker case swaps the platform and the timers, then puts both
 * back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Image as RNImage,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text as RNText,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Legible } from '../../config/Legible';
import { colors } from '../../config/Theme';
import { i18n } from '../../i18n';
import { images } from '../../resources/images';
import { iconFamilies } from '../common/iconFamilies';
import { loadIconFonts } from '../common/IconFonts';
import * as kit from './index';
import { Container } from './Container';
import { ContainerContent } from './ContainerContent';
import { Header } from './Header';
import { MarkerCustom } from './MarkerCustom';

// The arrow returns the loader's result, so if that is a promise Jest waits for it before the
// first test. Braces without a return would lose that wait.
beforeAll(() => loadIconFonts());

/**
 * Merges nested style arrays into one object in which later entries win, so a test compares the
 * final style and not how it was put together.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('kit index', () => {
  it('keeps its fixed names', () => {
    // This compares identity, so a different component exported under the same name would fail
    // even if it drew the same thing.
    expect(kit.Header).toBe(Header);
    // Extra exports pass and a missing one fails, so adding to the kit needs no change here.
    // Exported types do not exist at run time and cannot be listed.
    expect(Object.keys(kit)).toEqual(
      expect.arrayContaining(['Icon', 'KButton', 'KHeader', 'ContactRow', 'ContactList', 'View']),
    );
  });
});

describe('Icon and Image', () => {
  it('draws an unknown family as FontAwesome5', () => {
    const { UNSAFE_queryByType } = render(<kit.Icon lib="MaterialIcons" name="clock" />);
    expect(UNSAFE_queryByType(iconFamilies.FontAwesome5)).not.toBeNull();
  });

  it('draws a picture instead of a glyph when given a source, square and tinted', () => {
    const { UNSAFE_getByType, UNSAFE_queryByType } = render(
      <kit.Icon source={images.eye} size={22} color="red" />,
    );
    expect(UNSAFE_queryByType(iconFamilies.FontAwesome5)).toBeNull();
    const picture = UNSAFE_getByType(RNImage);
    expect(picture.props.source).toBe(images.eye);
    // The single size of 22 has to give both the width and the height.
    expect(flat(picture)).toMatchObject({ width: 22, height: 22, tintColor: 'red' });
  });

  // Each row holds the source, the asked fit, the expected native source and the expected fit. An
  // address without a scheme gains https, text that is no address gives no source at all, and both
  // "repeat" and a missing fit end as "cover".
  it.each([
    [
      'https://cdn.example.com/a.png',
      'contain',
      { uri: 'https://cdn.example.com/a.png' },
      'contain',
    ],
    ['cdn.example.com/a.png', 'repeat', { uri: 'https://cdn.example.com/a.png' }, 'cover'],
    ['not a picture', undefined, undefined, 'cover'],
  ])('takes %p with fit %p', (source, fit, expected, mode) => {
    const { UNSAFE_getByType } = render(<kit.Image source={source} resizeMode={fit} />);
    const image = UNSAFE_getByType(RNImage);
    // The row without a picture expects undefined, which toMatchObject does not accept as a
    // pattern, so it is checked separately.
    if (expected) expect(image.props.source).toMatchObject(expected);
    else expect(image.props.source).toBeUndefined();
    expect(image.props.resizeMode).toBe(mode);
  });

  it('hands a registry picture over unchanged', () => {
    const { UNSAFE_getByType } = render(<kit.Image source={images.back} resizeMode="center" />);
    // "center" passes through here, unlike "repeat" in the table above, which turns into "cover".
    expect(UNSAFE_getByType(RNImage).props).toMatchObject({
      source: images.back,
      resizeMode: 'center',
    });
  });
});

describe('headers', () => {
  it('Header draws a white back arrow by default, and an empty slot for renderLeft null', () => {
    const { UNSAFE_getAllByType, UNSAFE_queryAllByType, rerender } = render(
      <Header testID="h" title="Lịch sử" />,
    );
    const arrow = UNSAFE_getAllByType(iconFamilies.FontAwesome5)[0];
    expect(arrow?.props).toMatchObject({ name: 'arrow-left', size: 20, color: 'white' });
    // Null differs from leaving the prop out: an absent renderLeft gives the default arrow, null
    // asks for nothing in its place.
    rerender(<Header testID="h" title="Lịch sử" renderLeft={null} />);
    expect(UNSAFE_queryAllByType(iconFamilies.FontAwesome5)).toHaveLength(0);
  });

  // The last column is the expected top padding around the bar. HeaderDetails makes room for the
  // 47 point inset itself, while Header leaves that to whatever holds it. The const assertion
  // keeps the names literal, so they can index the kit.
  it.each([
    ['Header', false, undefined],
    ['Header', true, undefined],
    ['HeaderDetails', false, 47],
    ['HeaderDetails', true, 47],
  ] as const)('%s with shadow %p sits %p below the top', (name, withShadow, paddingTop) => {
    const Bar = kit[name];
    render(
      <SafeAreaProvider
        initialMetrics={{
          insets: { top: 47, bottom: 0, left: 0, right: 0 },
          frame: { x: 0, y: 0, width: 390, height: 844 },
        }}
      >
        <Bar testID="h" title="Tiêu đề" withShadow={withShadow} />
      </SafeAreaProvider>,
    );
    const bar = screen.getByTestId('h');
    expect(flat(bar)).toMatchObject({ height: name === 'Header' ? 44 : 40 });
    expect(flat(bar).shadowRadius).toBe(withShadow ? 4 : undefined);
    // The band above the bar pads the status bar, and leaves room for the shadow below.
    const band = bar.parent?.parent;
    // A Header without a shadow is expected to have no band, so its ancestors are not read and
    // both paddings compare as undefined. In the other three cases a missing band also gives an
    // empty style, and then the expected 47 or 10 fails the test.
    const wrapped = paddingTop !== undefined || withShadow;
    const bandStyle = wrapped && band ? flat(band) : {};
    expect(bandStyle.paddingTop).toBe(paddingTop);
    expect(bandStyle.paddingBottom).toBe(withShadow ? 10 : undefined);
  });

  it('HeaderDetails has an empty left slot that still calls onPressLeft', () => {
    const onPressLeft = jest.fn();
    render(
      <kit.HeaderDetails testID="h" title="Chi tiết" onPressLeft={onPressLeft} leftLabel="Đóng" />,
    );
    // The slot draws nothing, so the button is found by its role and by the name that leftLabel
    // gives it.
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
  });

  it('KHeader shows no back control unless asked, and the close picture by default', () => {
    const onBack = jest.fn();
    const { rerender, UNSAFE_getByType } = render(<kit.KHeader testID="k" title="Đặt hộ" />);
    // The query form returns null for a missing element, where the get form would throw before the
    // expectation ran.
    expect(screen.queryByTestId('k-back')).toBeNull();
    rerender(<kit.KHeader testID="k" title="Đặt hộ" showBack onBack={onBack} />);
    expect(UNSAFE_getByType(RNImage).props.source).toBe(images.close2);
    fireEvent.press(screen.getByTestId('k-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('buttons that show an icon only say what they do', () => {
  // The last column is a translation key, not the text itself, so the check holds in whichever
  // language the tests run. The element carries a React key because it sits in an array.
  it.each([
    ["KHeader's close cross", <kit.KHeader key="k" testID="k" showBack />, 'k-back', 'close'],
  ] as const)('%s', (_what, element, testID, key) => {
    render(element);
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(i18n.t(key));
  });

  it("a header's left button cannot go without a name", () => {
    // @ts-expect-error: the left slot shows an icon only, so a button there says what it does.
    const unnamed = <Header onPressLeft={() => undefined} />;
    // The type check is the real test here: if Header accepted a press without a label, the
    // directive above would have no error to expect and would become one itself. The element is
    // never rendered, and this line merely uses it.
    expect(unnamed).toBeTruthy();
    render(<Header testID="h" onPressLeft={() => undefined} leftLabel="Quay lại" />);
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();
  });

  it("PasswordField's eye names what a press will do", () => {
    render(<kit.PasswordField accessibilityLabel="Password" eyeTestID="eye" value="" />);
    expect(screen.getByTestId('eye').props.accessibilityLabel).toBe(i18n.t('showPass'));
    fireEvent.press(screen.getByTestId('eye'));
    expect(screen.getByTestId('eye').props.accessibilityLabel).toBe(i18n.t('hidePass'));
  });
});

describe('frames', () => {
  // Top and bottom differ on purpose in effect: with 47 and 34, padding put on the wrong edge
  // cannot pass unnoticed.
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  const frame = { x: 0, y: 0, width: 390, height: 844 };

  // The third column names a padding that must not be there at all. It is checked on its own
  // because toMatchObject ignores extra properties.
  it.each([
    ['top', { paddingTop: 47 }, 'paddingBottom'],
    ['all', { paddingTop: 47, paddingBottom: 34 }, undefined],
    ['none', {}, 'paddingTop'],
  ])('Container with safe %p', (safe, expected, absent) => {
    render(
      <SafeAreaProvider initialMetrics={{ insets, frame }}>
        <Container testID="c" safe={safe} />
      </SafeAreaProvider>,
    );
    const style = flat(screen.getByTestId('c'));
    expect(style).toMatchObject({ flex: 1, backgroundColor: 'white', ...expected });
    if (absent) expect(style).not.toHaveProperty(absent);
  });

  it('ContainerContent shows only the busy mark while loading', () => {
    // Scrolling is switched on too, so the busy mark has to replace the content in that layout as
    // well.
    const { UNSAFE_queryByType } = render(
      <ContainerContent showLoading enabledScroll>
        <RNText>content</RNText>
      </ContainerContent>,
    );
    expect(UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(screen.queryByText('content')).toBeNull();
  });

  it('View lets row and position win over style, and style win over shorthands', () => {
    render(
      <kit.View
        testID="v"
        mt={8}
        backgroundColor="red"
        row
        position="absolute"
        top={4}
        style={{ flexDirection: 'column', backgroundColor: 'blue', position: 'relative' }}
      />,
    );
    // Three layers meet here. The margin of 8 stays because style sets none, blue from style beats
    // the red shorthand, and row and "absolute" beat the column and "relative" that style asks
    // for.
    expect(flat(screen.getByTestId('v'))).toMatchObject({
      marginTop: 8,
      backgroundColor: 'blue',
      flexDirection: 'row',
      position: 'absolute',
      top: 4,
    });
  });

  it('Text lays out HTML only when asked', () => {
    const { rerender } = render(<kit.Text isViewHtml>{'<b>Đậm</b>'}</kit.Text>);
    expect(screen.getByText('Đậm')).toHaveStyle({ fontWeight: '700' });
    // Without isViewHtml the tags are plain characters and appear as typed, and the fs and fw
    // shorthands set the font.
    rerender(
      <kit.Text fw="bold" fs={20}>
        {'<b>Đậm</b>'}
      </kit.Text>,
    );
    expect(screen.getByText('<b>Đậm</b>')).toHaveStyle({ fontSize: 20, fontWeight: 'bold' });
  });
});

describe('screen kit', () => {
  const metrics = {
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
    frame: { x: 0, y: 0, width: 390, height: 844 },
  };

  // The two flags say whether a ScrollView and a KeyboardAvoidingView are expected. The props are
  // spread last onto the same Screen, so the header, footer and content are the same in each case.
  it.each([
    ['a standing column', {}, false, false],
    ['a scrolling one', { scroll: true }, true, false],
    ['one clear of the keyboard', { scroll: true, keyboard: { offset: 12 } }, true, true],
  ])('Screen draws %s inside the safe area', (_case, props, scrolls, avoids) => {
    const { UNSAFE_queryByType } = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <kit.Screen
          testID="s"
          header={<RNText>header</RNText>}
          footer={<RNText>footer</RNText>}
          {...props}
        >
          <RNText>content</RNText>
        </kit.Screen>
      </SafeAreaProvider>,
    );
    // The insets are padded on the outer frame, so this holds whether or not the content scrolls.
    expect(flat(screen.getByTestId('s'))).toMatchObject({ paddingTop: 47, paddingBottom: 34 });
    const scroll = UNSAFE_queryByType(ScrollView);
    expect(scroll !== null).toBe(scrolls);
    expect(UNSAFE_queryByType(KeyboardAvoidingView) !== null).toBe(avoids);
    // Only the content scrolls: the header and the footer stay put.
    if (scroll) {
      expect(within(scroll).queryByText('content')).not.toBeNull();
      expect(within(scroll).queryByText('header')).toBeNull();
      expect(within(scroll).queryByText('footer')).toBeNull();
    }
  });

  it('PasswordField hides the text until the eye is pressed, and tints the eye while shown', () => {
    render(
      <kit.PasswordField
        testID="p"
        accessibilityLabel="Password"
        eyeTestID="eye"
        value="matkhau99"
      />,
    );
    // This is a function so that each call reads the tint as it stands after the latest press. A
    // stored style would keep the first colour.
    const eye = () => flat(within(screen.getByTestId('eye')).UNSAFE_getByType(RNImage));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    expect(eye().tintColor).toBe(colors().gray);
    fireEvent.press(screen.getByTestId('eye'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    expect(eye().tintColor).toBe(colors().primary);
    fireEvent.press(screen.getByTestId('eye'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
  });

  // The default grey is checked first, so the second half proves that the caller's colour replaces
  // it.
  it('TextField keeps a caller placeholder colour over its own grey', () => {
    const { rerender } = render(
      <kit.TextField kind="search" accessibilityLabel="Search" testID="t" />,
    );
    expect(screen.getByTestId('t').props.placeholderTextColor).toBe(Legible.quietText);
    rerender(
      <kit.TextField
        kind="search"
        accessibilityLabel="Search"
        testID="t"
        placeholderTextColor="red"
      />,
    );
    expect(screen.getByTestId('t').props.placeholderTextColor).toBe('red');
  });
});

describe('TextField kinds', () => {
  // The name loses a right-to-left override and a NUL character, the code its space and dash, the
  // plate its exclamation mark but not its lower case, and the message turns CRLF into a single
  // LF. An undefined limit means the native field must not cut: a limit of six would turn "12
  // 34-56" into "12 34-" and leave four digits.
  it.each([
    // kind, typed, what the field shows and hands on, the native limit
    ['personName', 'An\u202E Nguyễn\u0000', 'An Nguyễn', 50],
    ['otp', '12 34-56', '123456', undefined],
    ['plate', '29a-123.45!', '29a-123.45', undefined],
    ['chatMessage', 'a\r\nb', 'a\nb', 500],
  ] as const)('%s: %j shows and sends %j', (kind, typed, kept, maxLength) => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <kit.TextField
        kind={kind}
        accessibilityLabel="Field"
        testID="t"
        value=""
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByTestId('t').props.maxLength).toBe(maxLength);
    fireEvent.changeText(screen.getByTestId('t'), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(kept);
    // The value passed in is still empty after typing, so this plays the parent that stores the
    // reported text and hands it back.
    rerender(
      <kit.TextField
        kind={kind}
        accessibilityLabel="Field"
        testID="t"
        value={kept}
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByTestId('t').props.value).toBe(kept);
  });

  it('a field without a value of its caller keeps what its kind takes', () => {
    const onChangeText = jest.fn();
    render(
      <kit.TextField
        kind="pin"
        accessibilityLabel="PIN"
        testID="t"
        defaultValue="12ab"
        onChangeText={onChangeText}
      />,
    );
    // The starting text is cleaned as well, so "12ab" already shows as "12" before anything is
    // typed.
    expect(screen.getByTestId('t').props.value).toBe('12');
    // Dropping the letters leaves the nine digits 123456789, and the cut to six comes after that.
    // Cutting first would keep "12ab34" and give only 1234.
    fireEvent.changeText(screen.getByTestId('t'), '12ab3456789');
    expect(screen.getByTestId('t').props.value).toBe('123456');
    expect(onChangeText).toHaveBeenLastCalledWith('123456');
  });
});

describe('cards and contact pieces', () => {
  // The fields stand in the order in which the row joins them, and the test below expects "Nguyễn
  // Văn An".
  const contact = {
    familyName: 'Nguyễn',
    middleName: 'Văn',
    givenName: 'An',
    phoneNumbers: [{ number: '0912345678' }],
  };

  it('ContactRow shows family, middle and given name, and an empty line without numbers', () => {
    const onPress = jest.fn();
    // The second contact has neither a middle name nor a phoneNumbers list, so it covers both gaps
    // in one row.
    render(
      <kit.ContactList
        testID="l"
        contacts={[contact, { familyName: 'Trần', givenName: 'Bình' }]}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Nguyễn Văn An')).toBeTruthy();
    expect(screen.getByText('0912345678')).toBeTruthy();
    // A row's text holds the name and the number line together, so the name is matched as a part
    // of it.
    expect(screen.getByTestId('l-row-1')).toHaveTextContent('Trần Bình', { exact: false });
    fireEvent.press(screen.getByTestId('l-row-0'));
    // The handler must receive the contact record itself, not a press event or a row index.
    expect(onPress).toHaveBeenCalledWith(contact);
  });

  it('CustomerInfoRow takes no row taps without onPress while its icon stays usable', () => {
    const onPressRight = jest.fn();
    render(
      <kit.CustomerInfoRow
        kind="phone"
        accessibilityLabel="Phone"
        testID="r"
        title="Số điện thoại"
        value="0912"
        rightIcon={images.iconClose}
        rightLabel="Danh bạ"
        onPressRight={onPressRight}
      />,
    );
    // No disabled touch area around the icon: it would dim the button inside for a screen reader.
    expect(screen.getByTestId('r')).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Danh bạ' })).toBeEnabled();
    // The row passes its value on as a starting text, and the field still has to show it.
    expect(screen.getByTestId('r-input').props.value).toBe('0912');
    fireEvent.press(screen.getByRole('button', { name: 'Danh bạ' }));
    expect(onPressRight).toHaveBeenCalledTimes(1);
  });

  it('SearchContactBar reports each change but not its own clearing', () => {
    const onChange = jest.fn();
    render(<kit.SearchContactBar testID="s" placeholder="Tìm" onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('s-input'), 'an');
    fireEvent.press(screen.getByTestId('s-clear'));
    // Comparing the whole call list proves there was exactly one report. A clear that reported
    // itself would add a second call with an empty text.
    expect(onChange.mock.calls).toEqual([['an']]);
  });

  it('BoxVehicle shows an empty line for a missing value and ignores taps without handlers', () => {
    // Only the plate and the type are given, so the remaining values and both handlers are
    // undefined.
    render(<kit.BoxVehicle testID="b" licensePlate="30A-123.45" vehicleType="Sedan" />);
    expect(screen.getByText('30A-123.45')).toBeTruthy();
    expect(() => fireEvent.press(screen.getByTestId('b-edit'))).not.toThrow();
    expect(() => fireEvent.press(screen.getByTestId('b-select'))).not.toThrow();
  });

  it('AccountMap draws both forms in one touch area, or nothing when hidden', () => {
    const item = { icon: images.user, title: 'Hồ sơ', onPress: jest.fn() };
    const { rerender } = render(
      <kit.AccountMap testID="a" item={item} isShow isRow isTypeButton />,
    );
    // The row form and the button form each draw the title, hence two matches, yet one press must
    // call the handler only once.
    expect(screen.getAllByText('Hồ sơ')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('a'));
    expect(item.onPress).toHaveBeenCalledTimes(1);
    rerender(<kit.AccountMap testID="a" item={item} isShow={false} isRow />);
    expect(screen.queryByTestId('a')).toBeNull();
  });

  it('KButton runs onPress on the brand colour', () => {
    const onPress = jest.fn();
    render(<kit.KButton testID="k" title="Xác nhận" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('k'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An automatic top margin takes up the free space above the button, which pushes it to the
    // bottom of a column.
    expect(flat(screen.getByTestId('k'))).toMatchObject({ height: 50, marginTop: 'auto' });
  });
});

describe('MarkerCustom', () => {
  const coordinate = { latitude: 21.0285, longitude: 105.8542 };

  // isShow is left out here, so a marker has to be asked for even when it has a coordinate and a
  // picture.
  it('draws nothing unless shown', () => {
    render(<MarkerCustom coordinate={coordinate} icon={images.pickupPoint} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('stops following its content after the picture loads, and sets nothing once removed', () => {
    // With fake timers the test decides when the wait after a load ends, and it can count the
    // timers still pending.
    jest.useFakeTimers();
    const original = Platform.OS;
    // The property is defined as configurable so that the finally block can define it again.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const { UNSAFE_getByType, UNSAFE_getByProps, unmount } = render(
        <MarkerCustom isShow coordinate={coordinate} icon={images.pickupPoint} />,
      );
      // The marker has no test ID, so it is found by its props. An undefined identifier also
      // matches an element that has none.
      const marker = () => UNSAFE_getByProps({ identifier: undefined, zIndex: 1 });
      expect(marker().props.tracksViewChanges).toBe(true);
      act(() => {
        // No picture is really loaded in a test, so the load event is raised by hand, inside act
        // so that the resulting update is applied.
        UNSAFE_getByType(RNImage).props.onLoad();
      });
      act(() => jest.advanceTimersByTime(1000));
      expect(marker().props.tracksViewChanges).toBe(false);

      // A second load comes right before removal. No timer may be left after the unmount, since a
      // late one would set state on a marker that is gone.
      act(() => {
        UNSAFE_getByType(RNImage).props.onLoad();
      });
      unmount();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Platform is shared by the tests in this file, so it is restored even when an expectation
      // above throws.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
      jest.useRealTimers();
    }
  });
});

describe('Touchable to a screen reader', () => {
  const press = (): void => undefined;
  // The role is added only when there is a press and the caller left the element accessible. A
  // role given by the caller, here "link", wins over the default "button".
  it.each([
    ['takes a press', { onPress: press }, 'button'],
    ['says what else it is', { onPress: press, accessibilityRole: 'link' }, 'link'],
    ['is kept out of the tree', { onPress: press, accessible: false }, undefined],
    ['takes no press', {}, undefined],
  ] as const)('one that %s is a %s', (_, props, role) => {
    render(<kit.Touchable testID="t" {...props} />);
    expect(screen.getByTestId('t').props.accessibilityRole).toBe(role);
  });
});
