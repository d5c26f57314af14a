/*
 * Checks the look and the press behaviour of the button kinds, the bottom bar button and the app's
 * tab. The label kinds share one table and three tests, with `pressLabelled` doing the drawing,
 * the lookup and the press. The other buttons have tests of their own because they treat
 * `disabled` and `style` differently: `FacebookButton` blocks the press, while the bordered kinds
 * ignore both properties. The tab is checked by the properties it hands to its `TabPage`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Image, Text } from 'react-native';
import { TabPage } from './controls/TabPage';
import { KelvaraTab } from './KelvaraTab';
import { BottomButton } from './BottomButton';
import {
  BorderedButton,
  BorderedIconButton,
  Button,
  ClearButton,
  ClearButtonAndroid,
  ClearDarkButton,
  ClearPrimaryButton,
  ClearPrimaryButtonAndroid,
  FacebookButton,
  PrimaryButton,
  SecondaryButton,
} from './buttons';
import { loadGlyphFont } from '../../testing/glyphFont';

// Runs once, before the first test. Some of the tests below look up drawn glyphs by their
// character.
beforeAll(loadGlyphFont);

/**
 * The common shape that the table and the helper work with. Some kinds are cast to it where they
 * are passed in.
 */
type Pressable = ComponentType<{ disabled?: boolean; onPress?: () => void; style?: object; children?: React.ReactNode }>;

/**
 * Written out and not imported from the theme, so that a changed disabled colour fails the tests.
 */
const grey = '#999999';

async function pressLabelled(kind: Pressable, props: { disabled?: boolean; style?: object }) {
  // JSX takes a lower-case tag for a built-in element, so the component needs a capitalised name
  // before it can be drawn.
  const Kind = kind;
  const onPress = jest.fn();
  render(
    <Kind onPress={onPress} {...props}>
      Next
    </Kind>,
  );
  // JSX drops the line breaks around the label, so the name is exactly 'Next'.
  const button = await screen.findByRole('button', { name: 'Next' });
  // The press is not delivered to a disabled element, so the number of `onPress` calls tells
  // whether a kind really blocks it or only looks disabled.
  fireEvent.press(button);
  return { button, onPress };
}

describe('label kinds', () => {
  // Each row holds the name, the component, the ground colour of the box and the colour of the
  // label.
  const kinds: [string, Pressable, string, string][] = [
    ['PrimaryButton', PrimaryButton, '#EF008C', '#FFFFFF'],
    ['SecondaryButton', SecondaryButton, '#f1f1f1', '#303030'],
    ['ClearButton', ClearButton, 'transparent', '#fff'],
    ['ClearButtonAndroid', ClearButtonAndroid as Pressable, 'transparent', '#fff'],
    ['ClearPrimaryButton', ClearPrimaryButton, 'transparent', '#EF008C'],
    ['ClearPrimaryButtonAndroid', ClearPrimaryButtonAndroid as Pressable, 'transparent', '#EF008C'],
    ['ClearDarkButton', ClearDarkButton, 'transparent', '#303030'],
  ];

  it.each(kinds)('%s shows its box and label, and calls onPress', async (_name, kind, box, label) => {
    const { button, onPress } = await pressLabelled(kind, {});
    expect(button).toHaveStyle({ backgroundColor: box, height: 48, borderRadius: 4 });
    expect(screen.getByText('Next')).toHaveStyle({ color: label, fontSize: 15 });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(kinds)('%s given disabled turns grey and still calls onPress', async (_name, kind) => {
    const { button, onPress } = await pressLabelled(kind, { disabled: true });
    expect(button).toHaveStyle({ backgroundColor: grey });
    // For these kinds `disabled` changes the look but not the behaviour, so a screen that must not
    // react has to guard its own handler.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(kinds)('%s given its own style shows it in place of the disabled look', async (_name, kind) => {
    const { button, onPress } = await pressLabelled(kind, { disabled: true, style: { backgroundColor: '#123456' } });
    expect(button).toHaveStyle({ backgroundColor: '#123456' });
    // Tells replacing from merging: a style merged over the base box would still have its height
    // of 48.
    expect(button).not.toHaveStyle({ height: 48 });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a label without onPress that does nothing when pressed', async () => {
    render(<PrimaryButton>Later</PrimaryButton>);
    // There is no handler to count here. The test passes when the press throws nothing and the
    // label is still drawn.
    fireEvent.press(await screen.findByRole('button', { name: 'Later' }));
    expect(screen.getByText('Later')).toBeOnTheScreen();
  });

  it('offers PrimaryButton under the name Button too', () => {
    // Compares identity: both names must stand for the same component, not for two that look
    // alike.
    expect(Button).toBe(PrimaryButton);
  });
});

describe('FacebookButton', () => {
  it('shows the Facebook box with its glyph and the caller\'s label, and calls onPress', async () => {
    // The style is passed to show that it has no effect: the box must keep its own colour, unlike
    // the label kinds, where the caller's style wins.
    const { button, onPress } = await pressLabelled(FacebookButton, { style: { backgroundColor: '#123456' } });
    expect(button).toHaveStyle({ backgroundColor: '#3c5a96' });
    expect(await screen.findByText(String.fromCodePoint(0xe926))).toHaveStyle({ fontSize: 25, color: '#fff' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('given disabled turns grey and takes no press', async () => {
    const { button, onPress } = await pressLabelled(FacebookButton, { disabled: true });
    expect(button).toHaveStyle({ backgroundColor: grey });
    // Unlike the label kinds, this button must report itself as disabled and also hold back the
    // press.
    expect(button).toBeDisabled();
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('bordered kinds and the bottom bar', () => {
  it.each([false, true])('BorderedButton with disabled %s keeps its look and calls onPress', async (disabled) => {
    // Red is passed as a probe: the ground must stay white, and the handler must run once for both
    // values of `disabled`.
    const { button, onPress } = await pressLabelled(BorderedButton as Pressable, { disabled, style: { backgroundColor: 'red' } });
    expect(button).toHaveStyle({ backgroundColor: '#fff', borderColor: '#EF008C', borderWidth: 1 });
    expect(screen.getByText('Next')).toHaveStyle({ color: '#EF008C' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])('BorderedIconButton with disabled %s shows glyph, label and chevron, and calls onPress', async (disabled) => {
    const onPress = jest.fn();
    // Handed over as a spread, because TypeScript does not reject surplus properties there, while
    // it would reject a written attribute that the component does not declare.
    const ignored = { disabled, style: { backgroundColor: 'red' } };
    render(
      <BorderedIconButton iconLeft="document" onPress={onPress} {...ignored}>
        Documents
      </BorderedIconButton>,
    );
    // A pattern and not the exact label, since the button's name may also contain the glyph's
    // character.
    const button = await screen.findByRole('button', { name: /Documents/ });
    expect(await screen.findByText(String.fromCodePoint(0xe927))).toHaveStyle({ fontSize: 20, color: '#EF008C' });
    expect(button).toHaveStyle({ borderColor: '#d6d6d6', borderRadius: 5 });
    expect(button).not.toHaveStyle({ backgroundColor: 'red' });
    // The chevron is an image without a text to search for, so it is found by its type. This
    // lookup throws unless there is exactly one image. `toMatchObject` allows further style
    // values, such as a margin.
    expect(screen.UNSAFE_getByType(Image).props.style).toMatchObject({ width: 6, height: 10 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The grey row still expects one call: here too `disabled` changes the colour and lets the press
  // through.
  it.each([
    [false, '#EF008C'],
    [true, grey],
  ])('BottomButton with disabled %s shows a %s button that calls onPress, whatever style it is given', async (disabled, box) => {
    const onPress = jest.fn();
    const ignored = { style: { backgroundColor: 'red' } };
    render(
      <BottomButton disabled={disabled} onPress={onPress} {...ignored}>
        Pay
      </BottomButton>,
    );
    const button = await screen.findByRole('button', { name: 'Pay' });
    expect(button).toHaveStyle({ backgroundColor: box });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('KelvaraTab', () => {
  it('gives its tab page the heading and the app\'s tab looks, and draws its content', () => {
    render(
      <KelvaraTab heading="Information">
        <Text>Berths and rates</Text>
      </KelvaraTab>,
    );
    expect(screen.getByText('Berths and rates')).toBeOnTheScreen();
    // Reads what `TabPage` receives, which covers the active and the inactive look at once,
    // whichever of them is drawn. The ground is the same white in both, so only the text colour
    // tells them apart.
    expect(screen.UNSAFE_getByType(TabPage).props).toMatchObject({
      heading: 'Information',
      tabStyle: { backgroundColor: '#fff' },
      activeTabStyle: { backgroundColor: '#fff' },
      textStyle: { color: '#999', fontWeight: 'bold', fontSize: 14 },
      activeTextStyle: { color: '#303030', fontWeight: 'bold', fontSize: 14 },
    });
  });
});
