/*
 * Puts a user in the store, presses Login, then logs the recorded actions, the shown path and the
 * `auth` slice.
 */
import { FAKE_TIMERS, accountApp, dispatch, openAccountStart, press } from '../src/testing/accountApp';
jest.useFakeTimers(FAKE_TIMERS);
const app = accountApp();
it('debug', async () => {
  await openAccountStart(app);
  await dispatch(app, { type: 'CURRENT_USER', user: { user_id: 5, yacht_name: 'Wind' } });
  const seen: string[] = [];
  app.store.subscribe(() => undefined);
  const orig = app.store.dispatch;
  // Swapped in after the `CURRENT_USER` dispatch, so `seen` leaves that out; returning `orig(a)`
  // keeps the caller's result.
  (app.store as any).dispatch = (a: any) => { seen.push(JSON.stringify(a).slice(0, 100)); return orig(a); };
  await press('Login');
  console.log(seen, JSON.stringify(app.testing.shownPath(app.store)), JSON.stringify(app.store.getState().get('auth').toJS()));
});
