/*
 * Draws a real stack navigator with top tabs inside it and checks the font and scaling of the
 * labels the library itself renders. The text defaults and the theme are both set up first, then
 * the test reads the first header, moves to the second screen and reads its title, back label and
 * tab labels.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, StyleSheet, View } from 'react-native';
import { disableFontScaling, setDefaultFontFamily } from '../../platform/textDefaults';
import { navigationTheme } from './navigationTheme';

// The platform's own text control, a function component, as on the phones.
jest.unmock('react-native/Libraries/Text/Text');
jest.useFakeTimers();

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time and would remount its screens.
 */
const Stack = createStackNavigator();
const Tabs = createMaterialTopTabNavigator();

function Start() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <Button title="Open harbours" onPress={() => navigation.navigate('Harbours')} />;
}

const Empty = () => <View />;

function Harbours() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Nearby" component={Empty} />
      <Tabs.Screen name="Favourites" component={Empty} />
    </Tabs.Navigator>
  );
}

/** Every element drawing `text`, the back label's hidden measuring copies included. */
function expectHouseText(text: string): void {
  // This query throws when nothing matches, so the loop below cannot pass on an empty list.
  const drawn = screen.getAllByText(text, { includeHiddenElements: true });
  for (const element of drawn) {
    // Flattening merges nested style arrays with later entries winning, which gives the font
    // family that takes effect.
    const { fontFamily } = StyleSheet.flatten(element.props.style);
    // The text is part of both objects so that a failed comparison shows which label was wrong.
    expect({ text, fontFamily, allowFontScaling: element.props.allowFontScaling }).toEqual({
      text,
      fontFamily: 'Roboto-Bold',
      allowFontScaling: false,
    });
  }
}

describe('the navigators in the house font', () => {
  it('draws the stack header title, its back label and the top tab labels in Roboto-Bold, not scaled', () => {
    setDefaultFontFamily('Roboto-Bold');
    disableFontScaling();
    render(
      <NavigationContainer theme={navigationTheme('Roboto-Bold')}>
        <Stack.Navigator>
          <Stack.Screen name="Start" component={Start} options={{ title: 'Marinas' }} />
          <Stack.Screen name="Harbours" component={Harbours} options={{ title: 'Harbours', headerBackTitle: 'Back' }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expectHouseText('Marinas');
    fireEvent.press(screen.getByText('Open harbours'));
    // Runs the timers of the screen change to their end, so the second header and the tabs are
    // drawn before they are queried.
    act(() => jest.runAllTimers());
    for (const text of ['Harbours', 'Back', 'Nearby', 'Favourites']) expectHouseText(text);
  });
});
