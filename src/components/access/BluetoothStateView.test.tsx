/*
 * Drives the Bluetooth bar through its two inputs: a query to a native module and later events on
 * `DeviceEventEmitter`. The fake module's promise stays pending until the test answers, so the
 * state before the answer can be checked too. Answers and events run inside `act`, so the view has
 * updated before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { colorBluetoothDisabled, colorBluetoothEnabled } from '../../core/theme';
import { BluetoothStateView } from './BluetoothStateView';

/** The connectivity-status module, answering the Bluetooth query when the test says so. */
function statusModule() {
  // Does nothing until the view has queried the module; the query swaps in its promise's
  // `resolve`, so a test must render before it answers.
  let answer: (enabled: number) => void = () => undefined;
  NativeModules.ConnectivityStatus = {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    isBluetoothEnabled: jest.fn(() => new Promise<number>((resolve) => (answer = resolve))),
  };
  return { answer: (enabled: number) => act(async () => answer(enabled)) };
}

const report = (eventType: string, status: boolean) =>
  act(() => {
    DeviceEventEmitter.emit('connectivityStatusChanged', { eventType, status });
  });

const bar = (text: string) => screen.getByRole('summary', { name: text });

afterEach(() => {
  // The last test relies on this: it needs the module to be absent, not left over from an earlier
  // test.
  delete NativeModules.ConnectivityStatus;
});

describe('BluetoothStateView', () => {
  it('says "off" until the device answers, also when Bluetooth is on, then follows the Bluetooth reports only', async () => {
    const device = statusModule();
    render(<BluetoothStateView />);
    expect(screen.getByText('Bluetooth is OFF')).toBeVisible();
    expect(bar('Bluetooth is OFF')).toHaveStyle({ backgroundColor: colorBluetoothDisabled, height: 50 });

    await device.answer(1);
    expect(screen.getByText('Bluetooth is ON')).toBeVisible();
    expect(bar('Bluetooth is ON')).toHaveStyle({ backgroundColor: colorBluetoothEnabled });

    // The bar must stay on here although the status is false, which shows that the event type is
    // checked.
    report('location', false);
    expect(screen.getByText('Bluetooth is ON')).toBeVisible();
    report('bluetooth', false);
    expect(screen.getByText('Bluetooth is OFF')).toBeVisible();
    report('bluetooth', true);
    expect(screen.getByText('Bluetooth is ON')).toBeVisible();
  });

  it('stops following the reports when it unmounts', () => {
    statusModule();
    const view = render(<BluetoothStateView />);
    expect(DeviceEventEmitter.listenerCount('connectivityStatusChanged')).toBe(1);
    view.unmount();
    expect(DeviceEventEmitter.listenerCount('connectivityStatusChanged')).toBe(0);
  });

  it('stays "off" on a device that cannot tell', async () => {
    render(<BluetoothStateView />);
    // Lets promises already under way settle, so a late change of state would show.
    await act(async () => undefined);
    expect(screen.getByText('Bluetooth is OFF')).toBeVisible();
  });
});
