/*
 * Takes the picker from its alert to its reply without a device. The alert and expo-image-picker
 * are replaced by mocks, so nothing is drawn: `choose` reads the buttons and options handed to the
 * mocked alert and calls one of them as the user would. The reply then settles from what the
 * mocked permission, camera and library calls give back. Answers that succeed are set before each
 * test, and a test overrides just the one it is about.
 */
import * as ImagePicker from 'expo-image-picker';
import { showAlert, type AlertButton, type AlertOptions } from './alert';
import { pickImage, type PickerReply } from './imagePicker';

// Jest lifts these calls above the imports, so the picker already gets the mocks when it loads.
jest.mock('./alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const texts = { title: 'Select documents', takePhoto: 'Take photo...', chooseFromLibrary: 'Choose from Library...', cancel: 'Cancel' };
const photo = { uri: 'file:///cache/IMG_0042.jpg', width: 4032, height: 3024, fileName: 'IMG_0042.jpg' };

/** Opens the picker, then answers its choice the way the user does. */
function choose(answer: (buttons: AlertButton[], options: AlertOptions) => void): Promise<PickerReply> {
  const reply = pickImage(texts);
  // The alert is shown while `pickImage` builds its promise, so the call is on record here without
  // waiting. The skipped second argument is the message, which is undefined.
  const [title, , buttons, options] = jest.mocked(showAlert).mock.calls.at(-1) ?? [];
  expect(title).toBe('Select documents');
  answer(buttons ?? [], options ?? {});
  return reply;
}

/**
 * A label that matches no button presses nothing, and the reply then stays pending until the test
 * times out.
 */
const press = (label: string) => (buttons: AlertButton[]) => buttons.find((button) => button.text === label)?.onPress?.();

beforeEach(() => {
  // Clearing forgets recorded calls but keeps return values; setting them again below undoes what
  // an earlier test arranged.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [photo] } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [photo] } as never);
});

describe('pickImage', () => {
  it('offers the camera, the library and a cancel', async () => {
    await choose((buttons, options) => {
      expect(buttons.map((button) => button.text)).toEqual(['Take photo...', 'Choose from Library...', 'Cancel']);
      expect(options.cancelable).toBe(true);
      press('Cancel')(buttons);
    });
  });

  it('takes a photo with the camera once allowed', async () => {
    await expect(choose(press('Take photo...'))).resolves.toEqual({ image: photo });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
  });

  it('chooses from the library without asking for the camera', async () => {
    await expect(choose(press('Choose from Library...'))).resolves.toEqual({ image: photo });
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, (buttons: AlertButton[], options: AlertOptions) => void, PickerReply]>([
    ['the cancel button', () => undefined, press('Cancel'), { cancelled: true }],
    ['a tap beside the choice', () => undefined, (_buttons, options) => options.onDismiss?.(), { cancelled: true }],
    [
      'a cancelled library',
      () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never),
      press('Choose from Library...'),
      { cancelled: true },
    ],
    [
      'a refused camera',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
      press('Take photo...'),
      { error: 'The camera may not be used' },
    ],
    [
      'a failing camera',
      () => picker.launchCameraAsync.mockRejectedValue(new Error('No camera on this device')),
      press('Take photo...'),
      { error: 'No camera on this device' },
    ],
  ])('answers %s without a picture', async (_name, arrange, answer, expected) => {
    // Must come before `choose`, because the press starts the permission and launch calls at once.
    arrange();
    await expect(choose(answer)).resolves.toEqual(expected);
  });
});
