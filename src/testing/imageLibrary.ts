/**
 * The image picker of screen tests: the camera is allowed and the library gives what the test
 * chose. Use it as `jest.mock('expo-image-picker', () => jest.requireActual('<path>/testing/imageLibrary').imagePickerModule())`.
 */
export function imagePickerModule() {
  return {
    launchImageLibraryAsync: jest.fn(),
    launchCameraAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  };
}

/** What the library gives at the next pick: the picture at `uri`, or nothing, as when the user cancels. */
export function pickFromLibrary(uri: string | null): void {
  jest.requireMock<{ launchImageLibraryAsync: jest.Mock }>('expo-image-picker').launchImageLibraryAsync.mockResolvedValue(
    uri === null ? { canceled: true, assets: null } : { canceled: false, assets: [{ uri, width: 800, height: 600 }] },
  );
}
