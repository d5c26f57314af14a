/*
 * Exercises the bus through its three functions and once through React Native's emitter directly,
 * which shows that both share the same subscribers. Since that emitter outlives a single test,
 * each test ends its own subscriptions.
 */
import { DeviceEventEmitter } from 'react-native';
import { emit, subscribe, unsubscribe } from './eventBus';

describe('app-wide event bus', () => {
  it('calls the subscribers of a name at once, in the order they subscribed, and only those of that name', () => {
    const calls: string[] = [];
    const ids = [
      subscribe('changeTab', (value) => calls.push(`first ${JSON.stringify(value)}`)),
      subscribe('tabScroll', () => calls.push('other name')),
      subscribe('changeTab', (value) => calls.push(`second ${JSON.stringify(value)}`)),
    ];
    emit('changeTab', '');
    // The calls are checked straight after emit, without waiting, so delivery has to be
    // synchronous. JSON.stringify makes the empty string visible as a pair of quotes.
    expect(calls).toEqual(['first ""', 'second ""']);
    ids.forEach(unsubscribe);
  });

  it('gives each subscription its own id; unsubscribing one ends only that one, and twice does nothing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const firstId = subscribe('kvaPicker', first);
    const secondId = subscribe('kvaPicker', second);
    expect(firstId).not.toBe(secondId);
    unsubscribe(firstId);
    // The repeated call must not throw or end the second subscription, which the emit below still
    // has to reach.
    unsubscribe(firstId);
    emit('kvaPicker', { value: 3 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ value: 3 });
    unsubscribe(secondId);
    emit('kvaPicker', {});
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('shares the emitter of the network reporter: its events reach the bus subscribers', () => {
    const listener = jest.fn();
    const id = subscribe('network-error', listener);
    DeviceEventEmitter.emit('network-error', {});
    expect(listener).toHaveBeenCalledWith({});
    unsubscribe(id);
  });
});
