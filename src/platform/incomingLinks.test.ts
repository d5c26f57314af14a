import * as Linking from 'expo-linking';
import { addLinkListener, getInitialURL } from './incomingLinks';

jest.mock('expo-linking', () => {
  const listeners = new Set<CallableFunction>();
  return {
    getInitialURL: jest.fn(async () => 'kelvara://success'),
    addEventListener: jest.fn((_type: string, listener: CallableFunction) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    emit: (url: string) => listeners.forEach((listener) => listener({ url })),
  };
});

const emit = (Linking as unknown as { emit(url: string): void }).emit;

describe('incoming links on phones', () => {
  it('hands out the launch address once per run, so that an old "success" never comes back', async () => {
    // The "already taken" flag lives in the module and is not reset between tests, so this must be
    // the first request for the launch address in this file.
    expect(await getInitialURL()).toBe('kelvara://success');
    expect(await getInitialURL()).toBeNull();
    expect(Linking.getInitialURL).toHaveBeenCalledTimes(1);
  });

  it('delivers each link until the listener is removed', () => {
    const heard: string[] = [];
    const remove = addLinkListener((address) => heard.push(address));
    emit('kelvara://error');
    remove();
    emit('kelvara://success');
    expect(heard).toEqual(['kelvara://error']);
  });
});
