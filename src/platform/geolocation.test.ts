/*
 * Checks the phone's position layer with expo-location mocked: which source a reading comes from,
 * when waiting ends, how permissions count and how a watch is stopped. The tests queue platform
 * answers on the mock and compare both the result and the options handed over. The distance test
 * at the end uses no mock answers and runs the real calculation.
 */
import * as Location from 'expo-location';
import { distanceInMetres, getCurrentPosition, hasLocationPermission, watchPosition } from './geolocation';

const mocked = Location as jest.Mocked<typeof Location>;
/**
 * Fills in just the two coordinates the layer reads; the cast covers the remaining fields of a
 * location.
 */
const reading = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe('phone position', () => {
  it('takes the last known position within the maximum age before asking for a new one', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(reading(52.1, 4.3));
    await expect(getCurrentPosition({ maximumAge: 2000, timeout: 2000 })).resolves.toEqual({ latitude: 52.1, longitude: 4.3 });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenLastCalledWith({ maxAge: 2000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // `maximumAge` is set, so the last known position is still looked up first; only when that
  // yields nothing does the accuracy choice reach the platform.
  it.each([
    [true, Location.Accuracy.High],
    [false, Location.Accuracy.Balanced],
  ])('asks anew without a recent one (high accuracy %p)', async (high, accuracy) => {
    mocked.getCurrentPositionAsync.mockResolvedValueOnce(reading(53, 5));
    await expect(getCurrentPosition({ enableHighAccuracy: high, maximumAge: 10 })).resolves.toEqual({ latitude: 53, longitude: 5 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy });
  });

  it('gives up itself after the time-out', async () => {
    // Must come before the call, so that the layer's `setTimeout` is the fake one.
    jest.useFakeTimers();
    mocked.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    const position = getCurrentPosition({ timeout: 2000 });
    const outcome = jest.fn();
    // Attached before the clock moves, so the rejection has a handler the moment it happens; 1999
    // ms leaves it pending and one more makes 2000.
    position.catch(outcome);
    await jest.advanceTimersByTimeAsync(1999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(position).rejects.toThrow('No position within the time limit');
  });

  // A granted but coarse permission counts as none, since the layer answers for the precise
  // position only.
  it.each([
    [{ granted: true, android: { accuracy: 'fine' } }, true],
    [{ granted: true, android: { accuracy: 'coarse' } }, false],
    [{ granted: false }, false],
  ])('counts the permission %j as %p', async (answer, expected) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(answer as unknown as Location.LocationPermissionResponse);
    await expect(hasLocationPermission()).resolves.toBe(expected);
  });
});

describe('phone position watch', () => {
  it('hands the filter and interval on, reports positions, and stops even before the watch is set up', async () => {
    const remove = jest.fn();
    let report: (location: Location.LocationObject) => void = () => undefined;
    mocked.watchPositionAsync.mockImplementationOnce(async (_options, callback) => {
      // Runs synchronously within `watchPosition`, so `report` is already the layer's callback
      // when the test uses it below.
      report = callback;
      return { remove };
    });
    const seen = jest.fn();
    const stop = watchPosition({ distanceFilter: 100, interval: 5000 }, seen, jest.fn());
    expect(mocked.watchPositionAsync).toHaveBeenLastCalledWith(
      { accuracy: undefined, distanceInterval: 100, timeInterval: 5000 },
      expect.any(Function),
      expect.any(Function),
    );
    // The subscription has not been delivered yet, so there is nothing to remove at this point;
    // the layer only notes the stop.
    stop();
    // Lets the pending `then` handler run: it finds the watch stopped and removes the subscription
    // straight away.
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
    // A reading that arrives late must not reach the caller, even though the platform still holds
    // the callback.
    report(reading(1, 2));
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('distance', () => {
  it('measures Amsterdam Centraal to Rotterdam Centraal in metres along the ellipsoid', () => {
    // About 50.5 km north to south and 29.5 km east to west, so roughly 58.5 km in a straight
    // line, inside the bounds below.
    const metres = distanceInMetres({ latitude: 52.3791, longitude: 4.9003 }, { latitude: 51.925, longitude: 4.4689 });
    expect(metres).toBeGreaterThan(57_000);
    expect(metres).toBeLessThan(60_000);
    expect(distanceInMetres({ latitude: 52, longitude: 4 }, { latitude: 52, longitude: 4 })).toBe(0);
  });
});
