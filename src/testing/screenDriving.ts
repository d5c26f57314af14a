import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton, AlertOptions } from 'react-native';
import type { LoggedRequest } from '../../service/src/http/requestLog';
import type { RunningService } from '../../service/src/server';

/** An alert as the platform was asked to show it. */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/** Only the clock is fake: replies of the in-process service and promise jobs run for real. */
export const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'],
};

export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setTimeout(resolve, ms));
}

/** Lets replies and the navigator's transitions run, until `done` holds or a while has passed. */
export async function flush(done: () => boolean = () => false, rounds = 20, clockStepMs = 500): Promise<void> {
  for (let round = 0; round < rounds && !done(); round++) {
    await act(async () => {
      await realDelay(5);
      jest.advanceTimersByTime(clockStepMs);
    });
  }
}

/** Waits until a text is shown; fails the test when it does not come. */
export async function untilShown(text: string | RegExp): Promise<void> {
  await flush(() => screen.queryAllByText(text).length > 0, 60);
  expect(screen.queryAllByText(text).length).toBeGreaterThan(0);
}

/** Presses the last control showing this text: the one on the screen on top. */
export async function press(text: string | RegExp): Promise<void> {
  const shown = screen.getAllByText(text);
  fireEvent.press(shown[shown.length - 1]);
  await flush();
}

/** Presses the last control with this accessibility label. */
export async function pressLabelled(label: string): Promise<void> {
  const shown = screen.getAllByLabelText(label);
  fireEvent.press(shown[shown.length - 1]);
  await flush();
}

/** Types into the field with this hint on the screen on top. */
export function type(hint: string, text: string): void {
  const fields = screen.getAllByPlaceholderText(hint);
  fireEvent.changeText(fields[fields.length - 1], text);
}

/** Presses a button of the alert with this title. */
export async function answerAlert(app: { alerts: ShownAlert[] }, title: string, button: string): Promise<void> {
  const alert = app.alerts.find((shown) => shown.title === title);
  const chosen = alert?.buttons?.find((candidate) => candidate.text === button);
  if (!chosen) throw new Error(`No alert "${title}" with a button "${button}" was shown`);
  await act(async () => chosen.onPress?.());
  await flush();
}

/** The full log entries of the service. */
export async function requestLog(app: { service: RunningService }): Promise<LoggedRequest[]> {
  return (await app.service.app.inject({ method: 'GET', url: '/test/requests' })).json<LoggedRequest[]>();
}

/** Empties the service's request log. */
export async function clearRequestLog(app: { service: RunningService }): Promise<void> {
  await app.service.app.inject({ method: 'DELETE', url: '/test/requests' });
}

/** Lets the app run until the service has answered all it was asked and the log stops growing. */
export async function untilRequestsSettle(app: { service: RunningService }): Promise<void> {
  const pending = async () => (await app.service.app.inject({ method: 'GET', url: '/test/requests/pending' })).json<{ pending: number }>().pending;
  for (let seen = -1, round = 0; round < 40; round++) {
    const answered = (await requestLog(app)).length;
    if (answered === seen && (await pending()) === 0) return;
    seen = answered;
    await flush(() => false, 2);
  }
}
