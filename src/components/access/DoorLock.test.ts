/* eslint-disable @typescript-eslint/no-require-imports */
import type { AlertButton } from 'react-native';
import { signedInService } from '../../testing/loopbackService';
import type { HarborLocation } from '../../core/locations/types';

/**
 * `typeof import` is a type only and vanishes at run time, so these lines load neither module
 * ahead of the setup below.
 */
type DoorLockModule = typeof import('./DoorLock');
type DeviceStoreModule = typeof import('../../core/storage/DeviceStore');

let DoorLock: DoorLockModule;
let DeviceStore: DeviceStoreModule;
let nativeModules: Record<string, unknown>;
let alert: jest.SpyInstance;
let groupId: string;

/**
 * Everything is required inside the callback, so the lock service, the store and the settings come
 * from the same module registry as the `NativeModules` and `Alert` that are changed here. A plain
 * import at the top would load them before this setup.
 */
const service = signedInService(() => {
  const ReactNative = require('react-native');
  nativeModules = ReactNative.NativeModules;
  alert = jest.spyOn(ReactNative.Alert, 'alert').mockImplementation(() => undefined);
  DoorLock = require('./DoorLock');
  DeviceStore = require('../../core/storage/DeviceStore');
  groupId = require('../../core/config/appBuildSettings').appBuildSettings().openLockGroupId;
});

const harbour = { location_id: 31, name: 'Bataviahaven' } as HarborLocation;

/** A stand-in for the native lock module that answers every call with the given statuses. */
function fakeSalto(start: [string, string?], open: string) {
  const salto = {
    initSaltoSDK: jest.fn((callback: (status: string, key?: string) => void) => callback(...start)),
    openDoor: jest.fn((_key: string, callback: (status: string, detail?: unknown) => void) => callback(open, { reason: 'ignored' })),
  };
  // Set on the shared `NativeModules` object, so a test must call this before it starts the
  // service or opens a door.
  nativeModules.Salto = salto;
  return salto;
}

/**
 * `openDoor` returns nothing to await, so the tests wait 60 ms of real time for the key lookup,
 * the lock's callback and the log request. Where nothing should happen, this wait gives a wrong
 * alert or request time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

// `mockClear` forgets the recorded alerts but keeps the silent implementation. The stored key and
// the fake module would otherwise leak into the next test, and the tests without a key or module
// rely on their absence.
beforeEach(() => {
  alert.mockClear();
  DeviceStore.removeMobileKey();
  delete nativeModules.Salto;
});

describe('starting the lock module', () => {
  // Each row holds a title, the key expected in the store and the arguments the fake passes to the
  // start callback. `['SUCCESS', 'key-2']` is lowercased before the comparison, so key-2 is
  // stored; `['error', 'key-3']` does carry a key, but its status keeps it out.
  it.each<[string, string | null, [string, string?]]>([
    ['success', 'key-1', ['success', 'key-1']],
    ['success in capitals', 'key-2', ['SUCCESS', 'key-2']],
    ['success with an empty key', null, ['success', '']],
    ['error', null, ['error', 'key-3']],
    ['another status', null, ['pending', 'key-4']],
  ])('%s: the mobile key stored is %p, and nothing is shown', async (_case, stored, start) => {
    fakeSalto(start, 'success');
    DoorLock.initialize();
    await expect(DeviceStore.getMobileKey()).resolves.toBe(stored);
    expect(alert).not.toHaveBeenCalled();
  });

  it('without the module: nothing stored', async () => {
    DoorLock.initialize();
    await expect(DeviceStore.getMobileKey()).resolves.toBeNull();
  });
});

describe('opening a door', () => {
  it.each([['success'], ['Success'], ['SUCCESS']])('"%s" logs the opening with the harbour and the build\'s group', async (status) => {
    DeviceStore.saveMobileKey('key-1');
    const salto = fakeSalto(['success'], status);
    DoorLock.openDoor(harbour);
    await settle();
    expect(salto.openDoor).toHaveBeenCalledWith('key-1', expect.any(Function));
    const request = service.onlyRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/api/1/reservations/openLock' });
    // The harbour's numeric id 31 arrives as the text '31', since the fields are read back from
    // the request as strings.
    expect(request.fields).toEqual({ location_id: '31', group_id: groupId });
    expect(alert).not.toHaveBeenCalled();
  });

  it('"error" shows the error alert, which cannot be dismissed, and logs nothing', async () => {
    DeviceStore.saveMobileKey('key-1');
    fakeSalto(['success'], 'ERROR');
    DoorLock.openDoor(harbour);
    await settle();
    expect(alert.mock.calls).toEqual([
      ['Something went wrong', 'An error occurred while opening a lock. Try again.', [{ text: 'Ok' }], { cancelable: false }],
    ]);
    expect((alert.mock.calls[0][2] as AlertButton[]).every((button) => button.onPress === undefined)).toBe(true);
    expect(service.received).toEqual([]);
  });

  it('another status does nothing', async () => {
    DeviceStore.saveMobileKey('key-1');
    fakeSalto(['success'], 'timeout');
    DoorLock.openDoor(harbour);
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(service.received).toEqual([]);
  });

  // The fake would answer with success, so only the missing key can be what stops the call.
  it('without a stored key the module is not asked', async () => {
    const salto = fakeSalto(['success'], 'success');
    DoorLock.openDoor(harbour);
    await settle();
    expect(salto.openDoor).not.toHaveBeenCalled();
    expect(service.received).toEqual([]);
  });

  it('without the module a stored key opens nothing: nothing logged, nothing shown', async () => {
    DeviceStore.saveMobileKey('key-1');
    DoorLock.openDoor(harbour);
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(service.received).toEqual([]);
  });
});
