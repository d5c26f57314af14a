/*
 * Checks the browser's position layer by putting a fake `navigator` on the global object, which
 * the layer looks up anew at each call. One fake answers a single reading through a function the
 * test supplies; the other captures the watch callback so that a test can send positions itself.
 * The global is emptied after each test, which is also the state the test without geolocation
 * expects.
 */
import { getCurrentPosition, POSITION_GIVE_UP_MS, watchPosition } from './geolocation.web';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { message: string }) => void;

function browserGeolocation(answer: (success: Success, failure: Failure) => void): void {
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition: jest.fn(answer) } },
    configurable: true,
  });
}

afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
});

describe('browser position', () => {
  it('gives the coordinates the browser reports', async () => {
    // Answers before the browser call even returns; this works because the layer starts its timer
    // first, so there is one to clear.
    browserGeolocation((success) => success({ coords: { latitude: 52.370216, longitude: 4.895168 } }));
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: 52.370216, longitude: 4.895168 });
  });

  it('rejects when the user refuses the position', async () => {
    browserGeolocation((_success, failure) => failure({ message: 'User denied Geolocation' }));
    await expect(getCurrentPosition()).rejects.toThrow('User denied Geolocation');
  });

  it('gives up after ten seconds when nobody answers the permission prompt', async () => {
    jest.useFakeTimers();
    browserGeolocation(() => undefined);
    const position = getCurrentPosition();
    const outcome = jest.fn();
    // Listens to both endings, so the check just before the limit shows that the promise has not
    // settled either way.
    position.then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(POSITION_GIVE_UP_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(position).rejects.toThrow('No position within the time limit');
    // Pins the limit itself, since the steps above follow the constant and would pass with another
    // value.
    expect(POSITION_GIVE_UP_MS).toBe(10_000);
  });

  it('rejects at once in a browser without geolocation', async () => {
    await expect(getCurrentPosition()).rejects.toThrow('This browser gives no position');
  });
});

describe('browser position options and watch', () => {
  type Watcher = (position: { coords: { latitude: number; longitude: number } }) => void;
  let report: Watcher = () => undefined;
  // Shared by the group and not cleared between tests; the count of one holds because only the
  // last test stops a watch.
  const clearWatch = jest.fn();

  function watchingBrowser(): void {
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        geolocation: {
          getCurrentPosition: jest.fn(),
          watchPosition: jest.fn((success: Watcher) => {
            report = success;
            // The watch id, which has to come back unchanged in `clearWatch`.
            return 7;
          }),
          clearWatch,
        },
      },
      configurable: true,
    });
  }

  it('gives up after the time-out asked for, and hands the options to the browser', async () => {
    jest.useFakeTimers();
    watchingBrowser();
    const position = getCurrentPosition({ timeout: 2000, maximumAge: 2000, enableHighAccuracy: true });
    // Handles the rejection early, because it happens while the clock advances and before the
    // expectation below is attached.
    position.catch(() => undefined);
    expect(navigator.geolocation.getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      timeout: 2000,
      maximumAge: 2000,
      enableHighAccuracy: true,
    });
    await jest.advanceTimersByTimeAsync(2000);
    await expect(position).rejects.toThrow('No position within the time limit');
  });

  // The distance counts from the last reported position, not the last received one. The second
  // reading is dropped and leaves the reference at 52; measured from 52.0002 instead, the third
  // would be only about 44 m on and would be dropped too.
  it('drops positions nearer than the distance filter to the last one reported, and stops once', () => {
    watchingBrowser();
    const seen = jest.fn();
    const stop = watchPosition({ distanceFilter: 50 }, seen, jest.fn());
    report({ coords: { latitude: 52, longitude: 4 } });
    report({ coords: { latitude: 52.0002, longitude: 4 } }); // about 22 m on
    report({ coords: { latitude: 52.0006, longitude: 4 } }); // about 67 m from the first
    expect(seen.mock.calls).toEqual([[{ latitude: 52, longitude: 4 }], [{ latitude: 52.0006, longitude: 4 }]]);
    stop();
    // A second stop returns early, so the browser is told once.
    stop();
    expect(clearWatch).toHaveBeenCalledTimes(1);
    expect(clearWatch).toHaveBeenCalledWith(7);
  });
});
