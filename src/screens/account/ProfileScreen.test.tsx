/*
 * Runs the account hub inside the whole app: its menu, the logout, and the yacht photo's way from
 * the picker through the upload into the user. The image library is replaced, so a test decides
 * what a pick returns, and uploads are held until a test reports progress or releases them. That
 * makes the moments between press, transfer and reply observable. Most tests start with openHub,
 * then press "Edit" and answer the choice alert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FAKE_TIMERS, accountApp, answerAlert, auth, dispatch, flush, press, requests, clearRequestLog } from '../../testing/accountApp';
import { HeldUpload, holdUploads, jpegFile } from '../../testing/heldUploads';
import { pickFromLibrary } from '../../testing/imageLibrary';
import { currentUser, open, shownRoute, signInDemo, signUp, startApp } from '../../testing/profileApp';

jest.mock('expo-image-picker', () => jest.requireActual('../../testing/imageLibrary').imagePickerModule());

jest.useFakeTimers(FAKE_TIMERS);

const app = accountApp();
holdUploads();

async function openHub(): Promise<void> {
  await signInDemo(app);
  await startApp(app);
  await open(app, 'Profile');
  // What opening the hub requested is dropped, so an empty log later means that the pick sent
  // nothing.
  await clearRequestLog(app);
}

/**
 * The overlay is recognised by its text, which is on screen only while it is shown.
 */
const overlayShown = () => screen.queryByText('Processing image ...') !== null;

describe('the menu', () => {
  const entries: [string, string][] = [
    ['My personal information', 'PersonalInfoScreen'],
    ['My yacht', 'YachtDetailScreen'],
    ['My bookings', 'BookingTabNavigator'],
    ['My accesses', 'PersonalLocksScreen'],
    ['My power', 'PowerListScreen'],
    ['Sign out fixed berth', 'SignOutBerthScreen'],
  ];

  it('shows the six entries in order under the yacht photo', async () => {
    await openHub();
    // The pattern is anchored at both ends, so only whole labels match, and the matches come in
    // the order in which they are drawn.
    const labels = new RegExp(`^(${entries.map(([label]) => label).join('|')})$`);
    expect(screen.getAllByText(labels).map((label) => label.props.children)).toEqual(entries.map(([label]) => label));
    expect(screen.getByLabelText('Photo of your yacht').props.source).toEqual({ uri: currentUser(app).yacht_image });
  });

  it.each(entries)('"%s" opens %s', async (label, route) => {
    await openHub();
    await press(label);
    // The path is searched instead of its last route, because an entry may open a navigator that
    // shows a screen of its own inside.
    expect(app.testing.shownPath(app.store)).toContain(route);
  });
});

describe('logout', () => {
  it('"Logout" signs the user out, empties the screen and opens the account start', async () => {
    await openHub();
    await press('Logout');
    expect(auth(app)).toMatchObject({ isLoggedIn: false });
    expect(auth(app).currentUser).toBeUndefined();
    expect(shownRoute(app)).toBe('AccountStartScreen');
    // Hidden elements are included because the hub may stay mounted beneath the account start; it
    // has to be empty there, not merely covered.
    expect(screen.queryByText('My yacht', { includeHiddenElements: true })).toBeNull();
  });

  it('any action that signs the user out opens the account start', async () => {
    await openHub();
    // No button is involved: the screen watches isLoggedIn, so a sign-out from any reducer has the
    // same effect.
    await dispatch(app, { type: 'REGISTER_FAILED', data: { success: false, error: 'UNKNOWN' } });
    expect(shownRoute(app)).toBe('AccountStartScreen');
  });

  it('after one user uploads, logs out and another signs in, the band is the placeholder and no photo is carried over', async () => {
    await openHub();
    pickFromLibrary(jpegFile(2048));
    await press('Edit');
    await answerAlert(app, 'Select Avatar', 'Choose from Library...');
    HeldUpload.started[0].release();
    // The second user may sign in only after the upload's address has reached the store, or the
    // test would not cover a leftover photo.
    await flush(() => currentUser(app).yacht_image !== undefined && (app.store.getState().get('documents').get('yachtImage') as string) !== '', 40);
    await press('Logout');
    const other = await signUp(app, 'tweede@kelvara.test');
    await open(app, 'ProfileScreen');
    expect(screen.getByTestId('yacht-photo-placeholder')).toBeTruthy();
    expect(currentUser(app).user_id).toBe(other.user_id);
    // An address left in the documents state would be copied into this new user by
    // adoptUploadedPicture, so the empty value shows that none was left.
    expect(currentUser(app).yacht_image).toBe('');
  });
});

describe('the photo upload', () => {
  it('sends the picked photo once, however quickly "Edit" is pressed twice, and adopts its address', async () => {
    await openHub();
    const before = currentUser(app).yacht_image;
    pickFromLibrary(jpegFile(4096));
    // The same element is pressed twice with no wait between, so the second press comes before the
    // first has got an answer.
    const edit = screen.getByText('Edit');
    fireEvent.press(edit);
    fireEvent.press(edit);
    await flush();
    expect(app.alerts.map(({ title }) => title)).toEqual(['Select Avatar']);
    expect(app.alerts[0].buttons?.map(({ text }) => text)).toEqual(['Take photo...', 'Choose from Library...', 'Cancel']);
    await answerAlert(app, 'Select Avatar', 'Choose from Library...');
    // This third press falls while the upload is still held, and the guard has to last until the
    // upload ends, not just until a photo is picked.
    fireEvent.press(edit);
    await flush();
    expect(HeldUpload.started).toHaveLength(1);
    HeldUpload.started[0].release();
    await flush(() => currentUser(app).yacht_image !== before, 40);
    const userId = currentUser(app).user_id;
    expect(await requests(app)).toEqual([`1/users/upload_media ${userId}`]);
    const uploaded = app.store.getState().get('documents').get('yachtImage');
    expect(currentUser(app).yacht_image).toBe(uploaded);
    expect(screen.getByLabelText('Photo of your yacht').props.source).toEqual({ uri: uploaded });
    // The new address has to be in the user kept on the device too, not only in the store.
    expect(JSON.parse((await app.DeviceStore.getUser()) as string).yacht_image).toBe(uploaded);
    expect(overlayShown()).toBe(false);
  });

  it('keeps the overlay up while bytes are still to be sent, and closes it once all are', async () => {
    await openHub();
    pickFromLibrary(jpegFile(1024));
    await press('Edit');
    await answerAlert(app, 'Select Avatar', 'Choose from Library...');
    // The overlay is up before any byte has been reported, as the pick alone opens it.
    expect(overlayShown()).toBe(true);
    const [upload] = HeldUpload.started;
    // 512 of 1024 bytes is 0.5, which the bar shows as 50.
    act(() => upload.report(512, 1024));
    expect(overlayShown()).toBe(true);
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 50 });
    // All bytes are sent, so the overlay closes although the upload has not been released yet.
    act(() => upload.report(1024, 1024));
    expect(overlayShown()).toBe(false);
    upload.release();
    await flush(() => (app.store.getState().get('documents').get('yachtImage') as string) !== '', 40);
    // The reply arriving afterwards must not open the overlay again.
    expect(overlayShown()).toBe(false);
  });

  it('a photo refused as too big closes the overlay; the band keeps the old photo', async () => {
    await openHub();
    const before = currentUser(app).yacht_image;
    pickFromLibrary(jpegFile(1_000_000));
    await press('Edit');
    await answerAlert(app, 'Select Avatar', 'Choose from Library...');
    // The choice is the first alert, so a second one means that the refusal has been shown.
    await flush(() => app.alerts.length > 1);
    expect(app.alerts.map(({ title }) => title)).toEqual(['Select Avatar', 'Error']);
    expect(overlayShown()).toBe(false);
    expect(await requests(app)).toEqual([]);
    expect(currentUser(app).yacht_image).toBe(before);
  });

  // One case stops at the choice itself, the other returns from the library without a file. Both
  // end before the overlay is raised.
  it.each([
    ['cancelled in the choice', 'Cancel', null],
    ['cancelled in the library', 'Choose from Library...', null],
  ])('a pick %s sends nothing and shows no overlay', async (_case, button, uri) => {
    await openHub();
    pickFromLibrary(uri);
    await press('Edit');
    await answerAlert(app, 'Select Avatar', button);
    expect(overlayShown()).toBe(false);
    expect(HeldUpload.started).toHaveLength(0);
    expect(await requests(app)).toEqual([]);
  });
});
