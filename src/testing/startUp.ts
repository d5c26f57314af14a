import { act } from '@testing-library/react-native';
import { settle, shownPath } from '../app/navigationTesting';
import type { AppStore } from '../core/store/appStore';

/** Lets promises and the navigator's timers run (fake timers). */
export async function flushWork(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

/**
 * Lets the splash screen of a rendered navigator read an empty device storage and send the guest
 * to the account screens, so that its routing cannot cross what the test does next.
 */
export async function untilAccountScreens(store: AppStore): Promise<void> {
  for (let round = 0; round < 10 && shownPath(store)[0] !== 'AccountNavigator'; round += 1) {
    await flushWork();
    settle();
  }
  expect(shownPath(store)).toEqual(['AccountNavigator', 'AccountStartScreen']);
}
