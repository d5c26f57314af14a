import { getCurrentPosition, POSITION_GIVE_UP_MS } from './geolocation.web';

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
    position.then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(POSITION_GIVE_UP_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(position).rejects.toThrow('No position within the time limit');
    expect(POSITION_GIVE_UP_MS).toBe(10_000);
  });

  it('rejects at once in a browser without geolocation', async () => {
    await expect(getCurrentPosition()).rejects.toThrow('This browser gives no position');
  });
});
