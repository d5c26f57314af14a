// Checks the order of the entry module's start-up steps by replacing each of its collaborators
// with a mock that notes its name in one shared list.
jest.mock('./src/app/AppRoot', () => {
  mockSteps.push('load AppRoot');
  return { __esModule: true, default: function AppRoot() {} };
});
jest.mock('./src/platform/layoutAnimation', () => ({ enableLayoutAnimation: () => mockSteps.push('layout animation') }));
jest.mock('./src/app/defaultFont', () => ({ applyDefaultFont: () => mockSteps.push('default font') }));
jest.mock('./src/core/push/PushMessaging', () => ({
  installBackgroundMessageHandler: () => mockSteps.push('background push handler'),
}));
jest.mock('./src/platform/appRegistration', () => ({
  registerApp: (name: string, root: { name: string }) => mockSteps.push(`register ${root.name} as ${name}`),
}));

const mockSteps: string[] = [];

describe('entry', () => {
  it('loads the root first, then prepares the process and registers the root under the app name', () => {
    // The entry does its work while loading, so it is loaded here in a fresh module registry,
    // after the list exists for the mocks to write to.
    jest.isolateModules(() => {
      jest.requireActual('./index');
    });
    expect(mockSteps).toEqual([
      'load AppRoot',
      'layout animation',
      'default font',
      'background push handler',
      'register AppRoot as KelvaraAppNew',
    ]);
  });
});
