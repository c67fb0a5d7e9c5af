require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Scripts the app runs in the page are kept on the mock as `injected` (read them through the view's props).
  const WebView = React.forwardRef((props, ref) => {
    // The lazy initial state keeps one array for the life of the component. Scripts are pushed
    // into it without a render, and a test still sees them because the view's prop is that same
    // array.
    const [injected] = React.useState(() => []);
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (script) => injected.push(script) }), [
      injected,
    ]);
    // `injected` comes after the spread, so a prop of that name from the caller cannot hide the
    // recorded scripts.
    return React.createElement(View, { ...props, injected });
  });
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  // Each call builds fresh jest.fn()s, so calls counted on one player do not show on another. The
  // state fields are plain values: play() is recorded but leaves `playing` false unless a test
  // sets it.
  const makePlayer = (source) => ({
    source,
    currentTime: 0,
    duration: 0,
    status: 'idle',
    playing: false,
    loop: false,
    muted: false,
    playbackRate: 1,
    volume: 1,
    timeUpdateEventInterval: 0,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    replaceAsync: jest.fn(async () => {}),
    release: jest.fn(),
    seekBy: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    __esModule: true,
    createVideoPlayer: jest.fn(makePlayer),
    // The empty dependency list gives one player per mounted component, with `setup` run once on
    // it. A source that changes in a later render does not make a new player.
    useVideoPlayer: (s, setup) =>
      React.useMemo(() => {
        const p = makePlayer(s);
        setup?.(p);
        return p;
      }, []),
    VideoView: React.forwardRef((props, ref) => React.createElement(View, { ...props, ref })),
  };
});
// jest-expo's ImageLoader mock has the old callback signature; RN 0.85 Image.getSize uses the promise form.
const imageLoader = require('react-native/Libraries/Image/NativeImageLoaderIOS').default;
// The two calls answer in different shapes, here a [width, height] pair and below an object with
// named fields, so they cannot share one mock.
imageLoader.getSize = jest.fn(() => Promise.resolve([320, 240]));
imageLoader.getSizeWithHeaders = jest.fn(() => Promise.resolve({ width: 320, height: 240 }));
jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => 'data:image/png;base64,iVBORw0KGgo='),
  captureScreen: jest.fn(async () => 'data:image/png;base64,iVBORw0KGgo='),
  releaseCapture: jest.fn(),
  default: 'View',
}));
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  // Node's own crypto does the work, so ids differ from call to call. The digest ignores the
  // algorithm argument and gives SHA-256 in hex whatever is asked for.
  randomUUID: () => require('crypto').randomUUID(),
  digestStringAsync: jest.fn(async (_a, s) => require('crypto').createHash('sha256').update(s).digest('hex')),
}));
// The map is made once with the module, so a key set in one test is still there for the next test
// of the same file unless it is deleted. A key that was not set reads as null.
jest.mock('expo-secure-store', () => {
  const m = new Map();
  return {
    isAvailableAsync: jest.fn(async () => true),
    setItemAsync: jest.fn(async (k, v) => {
      m.set(k, v);
    }),
    getItemAsync: jest.fn(async (k) => (m.has(k) ? m.get(k) : null)),
    deleteItemAsync: jest.fn(async (k) => {
      m.delete(k);
    }),
  };
});
/**
 * The "mock" prefix is what lets the lifted factories below refer to this constant. They read it
 * only inside their async functions, when it has been assigned.
 */
const mockGranted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(async () => mockGranted),
  requestForegroundPermissionsAsync: jest.fn(async () => mockGranted),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 31.23, longitude: 121.47 },
    timestamp: 0,
  })),
}));
// The real module is not spread in here, unlike expo-location above: any other export of it is
// undefined in tests.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(async () => mockGranted),
  requestPermissionsAsync: jest.fn(async () => mockGranted),
}));
// The two enums number differently: the 1 that getOrientationAsync answers is
// Orientation.PORTRAIT_UP, while 1 in OrientationLock is ALL.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: {
    DEFAULT: 0,
    ALL: 1,
    PORTRAIT: 2,
    PORTRAIT_UP: 3,
    PORTRAIT_DOWN: 4,
    LANDSCAPE: 5,
    LANDSCAPE_LEFT: 6,
    LANDSCAPE_RIGHT: 7,
  },
  Orientation: { UNKNOWN: 0, PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  lockAsync: jest.fn(async () => {}),
  lockPlatformAsync: jest.fn(async () => {}),
  unlockAsync: jest.fn(async () => {}),
  getOrientationAsync: jest.fn(async () => 1),
  addOrientationChangeListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// Tests run the app in its stand-in mode, so platform calls are recorded.
process.env.EXPO_PUBLIC_SDK_MODE = process.env.EXPO_PUBLIC_SDK_MODE || 'standin';
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Animations run to their end at once (React Native's own test stand-in for Animated, chosen by this platform
// constant): on the test clock their frames would redraw views outside act() for as long as they run.
{
  const constants = require('react-native/Libraries/Utilities/NativePlatformConstantsIOS').default;
  // The earlier function is held, bound to its object, before it is replaced; calling
  // constants.getConstants() inside the replacement would call itself without end.
  const getConstants = constants.getConstants.bind(constants);
  constants.getConstants = () => ({ ...getConstants(), isDisableAnimations: true });
}
