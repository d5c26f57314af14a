/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { FAKE_TIMERS, answerAlert, demoApp, flush, openSignedIn, press, requestLog, untilShown } from '../../testing/demoApp';

// Months count from zero, so 6 is July: the clock starts at 15 July 2026, 10:30 local time. The
// door button is drawn only for a reservation that is active then.
jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 6, 15, 10, 30) });

const app = demoApp();

/**
 * Read by the fake at the moment openDoor is called, so a test may change it after the screens are
 * open.
 */
let openStatus = 'success';
/**
 * Both fakes call back synchronously. The key handed over by initSaltoSDK is the one the first
 * test expects to see again in openDoor.
 */
const salto = {
  initSaltoSDK: jest.fn((callback: (status: string, key?: string) => void) => callback('success', 'mobile-key-1')),
  openDoor: jest.fn((_key: string, callback: (status: string) => void) => callback(openStatus)),
};

beforeEach(() => {
  openStatus = 'success';
  // Forgets earlier calls but keeps the implementation, which mockReset would drop.
  salto.openDoor.mockClear();
  (NativeModules as { Salto?: unknown }).Salto = salto;
});
afterAll(() => {
  delete (NativeModules as { Salto?: unknown }).Salto;
});

const dispatch = (action: unknown) => act(async () => void (await app.store.dispatch(action as never)));

/** The door help, reached from the lock details of the demo skipper's reservation at Bataviahaven, active today. */
async function openHelp(): Promise<void> {
  // beforeEach has put the fake module in place by now.
  require('../../components/access/DoorLock').initialize();
  await openSignedIn(app, 'Profile');
  const locations = require('../../core/locations/actions') as typeof import('../../core/locations/actions');
  // The harbours come first, because an access card can be pressed only once its harbour is known.
  await dispatch(locations.getLocations(undefined, { latitude: 0, longitude: 0 }));
  await dispatch(require('../../core/navigation/navigationActions').NavigationActions.navigate('PersonalLocksScreen'));
  await untilShown('Bataviahaven');
  // Asks for the button, not the text, since the harbour's name on the card does not react to a
  // press.
  fireEvent.press(screen.getByRole('button', { name: 'Bataviahaven' }));
  await untilShown('Access information');
  await press('Open door');
  await untilShown('How do I open a door');
}

const doorLogs = async () => (await requestLog(app)).filter((request) => request.path === '/api/1/reservations/openLock');

describe('opening a door', () => {
  it('explains how, and the button opens the door with the stored key and logs it for the selected harbour', async () => {
    await openHelp();
    for (const text of ['Follow these instructions to open the door', 'Questions or problems?', 'Call harbormaster']) expect(screen.getByText(text)).toBeVisible();
    expect(screen.getByText('• Make sure your Bluetooth is on')).toBeVisible();
    expect(screen.getByText('• Hold your phone against the lock with the app open')).toBeVisible();
    expect(screen.getByText('• When you here a short sound, the door is open')).toBeVisible();

    await press('Open door');
    // The condition never holds, so it cannot end the flush early and the log request gets its
    // time.
    await flush(() => false, 4);
    expect(salto.openDoor).toHaveBeenCalledWith('mobile-key-1', expect.any(Function));
    const [log] = await doorLogs();
    expect(log).toMatchObject({ method: 'POST', body: ['location_id', 'group_id'], status: 200 });
    const opened = app.service.db.prepare('SELECT h.name, o.group_id FROM lock_openings o JOIN harbours h USING (location_id)').all();
    expect(opened).toEqual([{ name: 'Bataviahaven', group_id: require('../../core/config/appBuildSettings').appBuildSettings().openLockGroupId }]);
    expect(app.alerts).toEqual([]);
  });

  it('a lock that answers "error" gives the error alert and no log', async () => {
    await openHelp();
    openStatus = 'error';
    await press('Open door');
    expect(app.alerts).toEqual([
      expect.objectContaining({ title: 'Something went wrong', message: 'An error occurred while opening a lock. Try again.', options: { cancelable: false } }),
    ]);
    await answerAlert(app, 'Something went wrong', 'Ok');
    // Read after the alert is answered, so a log sent in the meantime would be caught as well.
    expect(await doorLogs()).toEqual([]);
  });
});
