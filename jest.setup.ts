/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

// A phone says it is React Native, and react-redux then updates its subscriptions in layout
// effects; without it a connected component mounted with a connected parent misses later changes.
if (typeof navigator === 'undefined') Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true, writable: true });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The package's mock reads a stored empty text back as null and cannot remove it; the real store can.
  const items = (): Record<string, string> => mock.__INTERNAL_MOCK_STORAGE__;
  mock.multiGet.mockImplementation(async (keys: string[]) => keys.map((key) => [key, items()[key] ?? null]));
  mock.multiRemove.mockImplementation(async (keys: string[]) => keys.forEach((key) => delete items()[key]));
  return mock;
});
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// The app reads its build settings from the Expo configuration; tests get the same values the build would.
jest.mock('expo-constants', () => {
  const { readBuildExtra } = require('./src/core/config/buildSettings');
  const constants = { expoConfig: { name: 'KelvaraAppNew', extra: readBuildExtra() } };
  return { __esModule: true, default: constants, ...constants };
});

// Tests run in Node: axios's Node build sends over node:http, so the client can be tested against a
// real loopback server (the React Native build would fall back to a stubbed fetch here).
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The protected credential store, in memory.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Device facilities without a native side in tests: analytics records nothing, no position is known.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logEvent: jest.fn(),
}));
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getCurrentPositionAsync: jest.fn(() => Promise.reject(new Error('No position in tests'))),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', android: { accuracy: 'fine' } })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
}));

// Files the app reads on the phone (pictures) are real files of the test's file system here; the
// app's document folder, where it writes, is kept in memory like the AsyncStorage mock.
jest.mock('expo-file-system', () => {
  const fs = require('fs');
  const { fileURLToPath } = require('url');
  const DOCUMENT_FOLDER = 'file:///app-documents/';
  const documents = new Map<string, string>();
  const uriOf = (part: string | { uri: string }) => (typeof part === 'string' ? part : part.uri);
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map(uriOf).map((part, index) => (index === 0 ? part.replace(/\/+$/, '') : part)).join('/');
    }
    private get inDocuments(): boolean {
      return this.uri.startsWith(DOCUMENT_FOLDER);
    }
    get exists(): boolean {
      return this.inDocuments ? documents.has(this.uri) : this.info().exists;
    }
    info(): { exists: boolean; uri: string; size?: number } {
      try {
        return { exists: true, uri: this.uri, size: fs.statSync(fileURLToPath(this.uri)).size };
      } catch {
        return { exists: false, uri: this.uri };
      }
    }
    private document(): string {
      const text = documents.get(this.uri);
      if (!this.inDocuments || text === undefined) throw new Error(`No document at ${this.uri}`);
      return text;
    }
    async text(): Promise<string> {
      return this.document();
    }
    write(content: string): void {
      if (!this.inDocuments) throw new Error(`Tests write only in the document folder, not at ${this.uri}`);
      documents.set(this.uri, content);
    }
    delete(): void {
      this.document();
      documents.delete(this.uri);
    }
    moveSync(destination: File, options: { overwrite?: boolean } = {}): void {
      if (!options.overwrite && destination.exists) throw new Error(`${destination.uri} already exists`);
      destination.write(this.document());
      documents.delete(this.uri);
      this.uri = destination.uri;
    }
  }
  return { File, Paths: { document: { uri: DOCUMENT_FOLDER } } };
});

// The image resizer: every picture is 4032 by 3024 and is saved as the file it was read from, so a
// test decides the size of the shrunk copy by the file it hands in. A file:// picture that does not
// exist cannot be read. Each context records `resize` and the options of `saveAsync`.
jest.mock('expo-image-manipulator', () => {
  const fs = require('fs');
  const { fileURLToPath } = require('url');
  const readable = (uri: string) => !uri.startsWith('file:') || fs.existsSync(fileURLToPath(uri));
  class Context {
    private size = { width: 4032, height: 3024 };
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    resize = jest.fn((size: { width: number; height: number }) => {
      this.size = size;
      return this;
    });
    saveAsync = jest.fn(async (_options: object, size: { width: number; height: number }) => ({ uri: this.uri, ...size }));
    async renderAsync() {
      if (!readable(this.uri)) throw new Error(`Could not read the picture at ${this.uri}`);
      const size = this.size;
      return { ...size, saveAsync: (options: object) => this.saveAsync(options, size), release: () => undefined };
    }
    release(): void {}
  }
  return {
    ImageManipulator: { manipulate: jest.fn((uri: string) => new Context(uri)) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});

// Push messaging without a push service: permission not yet asked, no launch notification; tests
// that route notifications answer these themselves.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => -1),
  getToken: jest.fn(async () => 'test-push-token'),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));

// The Facebook SDK looks up its native modules as it loads. The stand-in holds no token, a login is
// cancelled, and every Graph request started answers with an empty record unless a test says otherwise.
type MockGraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;
jest.mock('react-native-fbsdk-next', () => {
  class GraphRequest {
    graphPath: string;
    config: Record<string, unknown>;
    callback: MockGraphCallback;
    constructor(path: string, config: Record<string, unknown> = {}, callback: MockGraphCallback = () => null) {
      this.graphPath = path;
      this.config = config;
      this.callback = callback;
    }
  }
  class GraphRequestManager {
    readonly requests: GraphRequest[] = [];
    addRequest(request: GraphRequest): GraphRequestManager {
      this.requests.push(request);
      return this;
    }
    start(): void {
      GraphRequestManager.answer(this.requests);
    }
    static answer = jest.fn((requests: GraphRequest[]) => requests.forEach((request) => request.callback(undefined, {})));
  }
  return {
    AccessToken: { getCurrentAccessToken: jest.fn(async () => null) },
    LoginManager: { logInWithPermissions: jest.fn(async () => ({ isCancelled: true })) },
    GraphRequest,
    GraphRequestManager,
  };
});

// Sign in with Apple needs the native module: a sign-in is cancelled unless a test says otherwise, and
// the platform button is a pressable drawing the caption the system would draw.
jest.mock('expo-apple-authentication', () => {
  const React = require('react');
  const { Pressable, Text } = require('react-native');
  const captions = ['Sign in with Apple', 'Continue with Apple', 'Sign up with Apple'];
  const AppleAuthenticationButton = ({ buttonType, onPress, style }: { buttonType: number; onPress: () => void; style?: object }) =>
    React.createElement(Pressable, { accessibilityRole: 'button', onPress, style }, React.createElement(Text, null, captions[buttonType]));
  const cancelled = Object.assign(new Error('The user canceled the authorization attempt'), { code: 'ERR_REQUEST_CANCELED' });
  return {
    AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
    AppleAuthenticationCredentialState: { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 },
    AppleAuthenticationButtonType: { SIGN_IN: 0, CONTINUE: 1, SIGN_UP: 2 },
    AppleAuthenticationButtonStyle: { WHITE: 0, WHITE_OUTLINE: 1, BLACK: 2 },
    signInAsync: jest.fn(async () => {
      throw cancelled;
    }),
    getCredentialStateAsync: jest.fn(async () => 2),
    AppleAuthenticationButton,
  };
});

// The map looks up its native view as it loads: plain views stand in for the map and its markers.
// The map answers `animateToRegion` (recorded on `MapView.animations`) by reporting the new region
// as settled, as the native map does once its animation ends.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MapView extends React.Component<{ testID?: string; onRegionChangeComplete?: (region: object) => void }> {
    static animations = jest.fn();
    animateToRegion(region: object, duration?: number): void {
      MapView.animations(region, duration);
      this.props.onRegionChangeComplete?.(region);
    }
    render() {
      return React.createElement(View, { ...this.props, testID: this.props.testID ?? 'MapView' });
    }
  }
  const Marker = (props: { testID?: string }) => React.createElement(View, { ...props, testID: props.testID ?? 'Marker' });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google', PROVIDER_DEFAULT: undefined };
});

// The phone's date dialog is native: in tests it is a view that stands for the open dialog and
// holds its properties; a test picks a day with fireEvent(view, 'confirm', date) or cancels it.
jest.mock('react-native-modal-datetime-picker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const DateTimePickerModal = ({ isVisible, ...dialog }: { isVisible?: boolean }) =>
    isVisible ? createElement(View, { testID: 'date-picker', ...dialog }) : null;
  return { __esModule: true, default: DateTimePickerModal };
});
// The web view and the PDF view look up their native modules as they load. Here each draws a view
// that holds the properties it was given, for a test to read and to call its hooks.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: props.testID ?? 'native-web-view' });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Pdf = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'native-pdf-view' });
  return { __esModule: true, default: Pdf };
});
// Version-4 UUIDs from Node's generator; the native one is not there in tests.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));
