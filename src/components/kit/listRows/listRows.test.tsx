/*
 * Renders the list rows and checks what a screen relies on: the separator styles by place in a
 * group, presses, greyed texts and the properties that reach the native text field. A test renders
 * its own rows, acts on them and reads them back through the shared `screen` object, by text,
 * role, placeholder or test id. The callbacks are mocks made inside the tests, so call counts do
 * not carry over between them. Colours are written out as literals and not imported from the
 * theme, so a changed theme colour shows up here as a failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import {
  ChevronItem,
  CountableItem,
  DoubleLabelListItem,
  DoubleLabelPickerListItem,
  EditableListItem,
  EmailInputItem,
  ExtraItem,
  IconListItem,
  NumberInputItem,
  PasswordInputItem,
  PriceItem,
  SwitchItem,
  YachtNameItem,
  iconSize,
} from './index';
import { loadGlyphFont } from '../../../testing/glyphFont';

// Runs once, ahead of the first test; if the function returns a promise, Jest waits for it.
beforeAll(loadGlyphFont);

/**
 * `toEqual` compares these with the whole style object of a line, so an extra key fails too:
 * `full` has no margin, while `none` keeps its margin of 16 although its height is 0.
 */
const full = { height: 2, backgroundColor: '#eaeaea' };
const inset = { height: 2, backgroundColor: '#eaeaea', marginHorizontal: 16 };
const none = { height: 0, marginHorizontal: 16 };

/**
 * Gives one style per row in render order, so results compare with a list written from the top row
 * down. The query throws when nothing matches, so it cannot be used to show that a line is absent.
 */
function lines(testID: 'separator-above' | 'separator-below') {
  return screen.getAllByTestId(testID).map((line) => line.props.style);
}

/**
 * Finds images of any kind; the count stands for chevrons because ChevronItem draws no other
 * image. The query form gives an empty list where the get form would throw.
 */
const chevrons = () => screen.UNSAFE_queryAllByType(Image);

describe('separator lines of a group', () => {
  it('draws a full line on top, set-in lines between the rows and a full line at the bottom', () => {
    render(
      <>
        <ChevronItem isFirstItem>Arrival</ChevronItem>
        <ChevronItem>Departure</ChevronItem>
        <ChevronItem isLastItem>Guests</ChevronItem>
      </>,
    );
    // Between two neighbours only the upper row's bottom line is visible, because the lower row's
    // top line has height 0. Drawing both would double the line.
    expect(lines('separator-above')).toEqual([full, none, none]);
    expect(lines('separator-below')).toEqual([inset, inset, full]);
  });

  // A row alone in its group takes both flags and gets two full lines. With neither flag it looks
  // like a middle row, since a missing flag counts as false.
  it.each([
    ['both flags', { isFirstItem: true, isLastItem: true }, full, full],
    ['neither flag', {}, none, inset],
  ])('a single row with %s', (_case, flags, above, below) => {
    render(<SwitchItem label="Push" value onValueChange={jest.fn()} {...flags} />);
    expect(lines('separator-above')).toEqual([above]);
    expect(lines('separator-below')).toEqual([below]);
  });

  it('puts only a bottom line under an icon row', () => {
    render(<IconListItem icon="profile" label="Personal data" isLastItem />);
    // IconListItem renders only the bottom separator, so the element above is missing altogether
    // and not merely 0 high.
    expect(screen.queryAllByTestId('separator-above')).toHaveLength(0);
    expect(lines('separator-below')).toEqual([full]);
  });
});

describe('pressable rows', () => {
  it('ChevronItem shows the chevron without a value and the value without a chevron', () => {
    // The row tests `value` for truthiness, so an empty string brings the chevron just as a
    // missing value does.
    const { rerender } = render(<ChevronItem value="">Home port</ChevronItem>);
    expect(chevrons()).toHaveLength(1);
    rerender(<ChevronItem value="Hoorn">Home port</ChevronItem>);
    expect(screen.getByText('Hoorn')).toHaveStyle({ width: 200, textAlign: 'right', fontWeight: '400' });
    expect(chevrons()).toHaveLength(0);
  });

  // The entries are builders, so one test body can render either row first enabled and then
  // disabled. "Hoorn" goes in as `value` for the one and as `hint` for the other.
  it.each([
    ['ChevronItem', (onPress: () => void, disabled: boolean) => <ChevronItem value="Hoorn" disabled={disabled} onPress={onPress}>Home port</ChevronItem>],
    [
      'DoubleLabelPickerListItem',
      (onPress: () => void, disabled: boolean) => (
        <DoubleLabelPickerListItem item={{ label: 'Home port', hint: 'Hoorn' }} disabled={disabled} onPress={onPress} />
      ),
    ],
  ])('%s takes a press and draws dark texts; disabled, it draws them grey and takes none', (_name, row) => {
    const onPress = jest.fn();
    const { rerender } = render(row(onPress, false));
    // A pattern finds the label whatever else the button's name holds; the row also contains the
    // text "Hoorn".
    fireEvent.press(screen.getByRole('button', { name: /Home port/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Home port')).toHaveStyle({ color: '#303030' });

    rerender(row(onPress, true));
    fireEvent.press(screen.getByRole('button', { name: /Home port/ }));
    // Still 1, counted from the press before the rerender: the same mock serves both renders, and
    // the disabled touchable passes no second press on.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Home port')).toHaveStyle({ color: '#999999' });
    expect(screen.getByText('Hoorn')).toHaveStyle({ color: '#999999' });
  });

  it.each([
    ['with an action calls it', true],
    ['without an action does nothing', false],
  ])('DoubleLabelListItem: pressing the hint %s; the label is not pressable', (_case, withAction) => {
    const action = jest.fn();
    // Spreading `false` adds no property, so in the second case the item has no `action` key and
    // the row's optional call does nothing.
    render(<DoubleLabelListItem item={{ key: 'v', label: 'Version', hint: '2.6.0', ...(withAction && { action }) }} />);
    // The hint is a button with or without an action; a count of 1 also shows that the label is
    // not a button of its own.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '2.6.0' }));
    // No element around the label has a press handler, so a count of 1 below comes from the hint
    // alone.
    fireEvent.press(screen.getByText('Version'));
    expect(action).toHaveBeenCalledTimes(withAction ? 1 : 0);
  });

  it('IconListItem draws its glyph at the icon size, in its colour, and calls onPress', async () => {
    const onPress = jest.fn();
    render(<IconListItem icon="lock" color="#35B319" label="My locks" onPress={onPress} />);
    // The glyph is looked up as a text of one character. The find query retries until that text
    // appears, so the test does not depend on when the icon is drawn.
    expect(await screen.findByText(String.fromCodePoint(0xe919))).toHaveStyle({ fontSize: iconSize, color: '#35B319' });
    // Pins the number itself, as the check above would pass for any size on which the constant and
    // the style agree.
    expect(iconSize).toBe(23);
    fireEvent.press(screen.getByRole('button', { name: /My locks/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('CountableItem hands its glyph presses to the screen and its other properties to the frame', async () => {
    const [onMinusPressed, onPlusPressed] = [jest.fn(), jest.fn()];
    render(
      <CountableItem onMinusPressed={onMinusPressed} onPlusPressed={onPlusPressed} maxColor="#999999" testID="adults">
        2 adults
      </CountableItem>,
    );
    const minus = await screen.findByText(String.fromCodePoint(0xe90c));
    const plus = screen.getByText(String.fromCodePoint(0xe90a));
    // Without `minusColor` the minus falls back to the theme's primary colour, while the plus
    // takes the grey from `maxColor`. That grey is only a colour: the plus still reports its
    // presses below.
    expect(minus).toHaveStyle({ color: '#EF008C', fontSize: 18 });
    expect(plus).toHaveStyle({ color: '#999999' });
    fireEvent.press(minus);
    fireEvent.press(plus);
    fireEvent.press(plus);
    // The uneven presses tell the handlers apart; swapped handlers would give [2, 1].
    expect([onMinusPressed.mock.calls.length, onPlusPressed.mock.calls.length]).toEqual([1, 2]);
    // CountableItem does not pick out `testID`, so it travels with the remaining properties to
    // GroupRow.
    expect(screen.getByTestId('adults')).toHaveTextContent(/2 adults/);
  });

  it('SwitchItem reports the flipped value and shows the value it is given', () => {
    const onValueChange = jest.fn();
    render(<SwitchItem label="Notifications" value={false} onValueChange={onValueChange} />);
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // Still off after reporting true: the mock stores nothing and the row has no state, so the
    // switch moves only when the screen passes a new `value`.
    expect(toggle).not.toBeChecked();
  });
});

describe('input rows', () => {
  // `as const` keeps the entries as tuples, so `Row` is typed as a component and not as a mix of
  // components and strings.
  it.each([
    ['EditableListItem', EditableListItem, 'default'],
    ['EmailInputItem', EmailInputItem, 'email-address'],
    ['NumberInputItem', NumberInputItem, 'numeric'],
  ] as const)('%s shows the value, uses its keyboard and reports each change', (_name, Row, keyboardType) => {
    const onChangeText = jest.fn();
    render(<Row value="Jan" hint="First name" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('First name');
    // Capitalisation is "words" for the e-mail and number rows as well, because it is set along
    // with any configured keyboard unless `password` is given.
    expect(input.props).toMatchObject({ value: 'Jan', keyboardType, autoCapitalize: 'words', secureTextEntry: false, editable: true });
    expect(input.props.placeholderTextColor).toBe('#999999');
    fireEvent.changeText(input, 'Jans');
    expect(onChangeText).toHaveBeenCalledWith('Jans');
  });

  it('hides and stops capitalising the text with password, and greys and locks it when disabled', () => {
    render(<EditableListItem hint="Password" password disabled />);
    const input = screen.getByPlaceholderText('Password');
    // The first two properties follow from `password`, the last one from `disabled`; neither flag
    // needs the other.
    expect(input.props).toMatchObject({ secureTextEntry: true, autoCapitalize: 'none', editable: false });
    expect(input).toHaveStyle({ color: '#999999' });
  });

  it('takes a change without onChangeText', () => {
    render(<EditableListItem hint="Name" />);
    // Has no expectation: the test passes as long as the change throws nothing.
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'x');
  });

  it('PasswordInputItem hides its text without password', () => {
    render(<PasswordInputItem hint="Password" />);
    // The keyboard is "default" because the platform was not Android when the module was loaded.
    expect(screen.getByPlaceholderText('Password').props).toMatchObject({ secureTextEntry: true, keyboardType: 'default' });
  });

  it('PasswordInputItem on Android hides its text and leaves keyboard and capitalisation to the platform', () => {
    // The row's settings are chosen once, while inputRows loads, so changing the platform later
    // would not affect the component imported above. The isolated registry loads a new copy, and
    // the platform has to be set before inputRows is required.
    jest.isolateModules(() => {
      jest.requireActual('react-native').Platform.OS = 'android';
      const { PasswordInputItem: AndroidPasswordItem } = jest.requireActual('./inputRows');
      render(<AndroidPasswordItem hint="Password" />);
    });
    const props = screen.getByPlaceholderText('Password').props;
    expect(props.secureTextEntry).toBe(true);
    // The Android settings name no keyboard, so the row spreads an empty object and passes neither
    // property.
    expect(props.keyboardType).toBeUndefined();
    expect(props.autoCapitalize).toBeUndefined();
  });

  it('YachtNameItem asks for the name in its fixed Dutch text and reports each change', () => {
    const onChangeText = jest.fn();
    render(<YachtNameItem value="" onChangeText={onChangeText} item={{ key: 'name' }} />);
    // The lookup works in any language setting, since the placeholder is a constant and not a
    // translated text.
    fireEvent.changeText(screen.getByPlaceholderText('Voer naam van jacht in'), 'Zeemeeuw');
    expect(onChangeText).toHaveBeenCalledWith('Zeemeeuw');
  });
});

describe('price lines', () => {
  it('PriceItem and ExtraItem show their texts as the screen formatted them', () => {
    // The amounts go in with currency sign and decimal comma and are found unchanged, so
    // formatting stays with the caller.
    render(
      <>
        <PriceItem item={{ amountLabel: '2 nights', description: '2 adults', totalPrice: '€ 42,00' }} />
        <ExtraItem item={{ extraLabel: 'Electricity', extraValue: '€ 3,50' }} />
      </>,
    );
    expect(screen.getByText('2 nights')).toHaveStyle({ fontSize: 14, fontWeight: '700' });
    expect(screen.getByText('2 adults')).toHaveStyle({ fontSize: 12, color: '#595959' });
    expect(screen.getByText('€ 42,00')).toHaveStyle({ color: '#EF008C' });
    expect(screen.getByText('€ 3,50')).toBeOnTheScreen();
  });
});
