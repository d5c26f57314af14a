/*
 * Checks what the root component does in its constructor and in what order it starts its services
 * after mounting. The push, door-lock and beacon starts are replaced by mocks, and the
 * expectations inside those mocks prove the order at the moment of each call.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TextInput } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';
import * as BeaconMonitor from '../components/access/BeaconMonitor';
import * as DoorLock from '../components/access/DoorLock';
import * as NetworkState from '../core/network/NetworkState';
import { initializeMessaging } from '../core/push/PushMessaging';
import AppRoot from './AppRoot';

jest.useFakeTimers();
// The promise stays pending for good, so the later starts can only run if the root does not wait
// for push messaging.
jest.mock('../core/push/PushMessaging', () => ({ initializeMessaging: jest.fn(() => new Promise(() => {})), setCurrentScreen: jest.fn() }));
jest.mock('../core/i18n/strings', () => ({
  ...jest.requireActual('../core/i18n/strings'),
  // A fixed locale keeps the result independent of the machine the test runs on.
  dateLocale: () => 'nl',
  calendarLocaleConfig: (code: string) => ({ monthNames: [`${code} months`], monthNamesShort: [], dayNames: [], dayNamesShort: [] }),
}));

describe('AppRoot', () => {
  it('turns font scaling off for texts and text inputs when it is constructed', () => {
    // The text is drawn before any root is constructed in this file, to show that the property
    // starts out unset. Constructing one changes the defaults of Text and TextInput for later
    // renders too, so this case has to come first.
    render(<Text>before</Text>);
    expect(screen.getByText('before').props.allowFontScaling).toBeUndefined();
    new AppRoot({});
    render(
      <>
        <Text>label</Text>
        <TextInput testID="field" />
      </>,
    );
    expect(screen.getByText('label').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
  });

  it('shows the splash screen and, once mounted, sets the calendar locale, starts push messaging, the door lock and then the beacon monitor', () => {
    // Only spied on, since following the network must not begin at start-up.
    const starts = [jest.spyOn(NetworkState, 'initialize')];
    const doorLock = jest.spyOn(DoorLock, 'initialize').mockImplementation(() => {
      expect(initializeMessaging).toHaveBeenCalledTimes(1);
      expect(LocaleConfig.defaultLocale).toBe('nl');
    });
    const beacons = jest.spyOn(BeaconMonitor, 'initialize').mockImplementation(() => {
      expect(doorLock).toHaveBeenCalledTimes(1);
    });
    render(<AppRoot />);
    expect(screen.getByTestId('SplashScreen')).toBeVisible();
    expect(LocaleConfig.defaultLocale).toBe('nl');
    expect(LocaleConfig.locales.nl.monthNames).toEqual(['nl months']);
    expect(initializeMessaging).toHaveBeenCalledTimes(1);
    expect(doorLock).toHaveBeenCalledTimes(1);
    expect(beacons).toHaveBeenCalledTimes(1);
    for (const start of starts) expect(start).not.toHaveBeenCalled();
  });
});
