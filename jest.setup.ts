/* Mocks for native modules that cannot run under Jest. */
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// In-memory keychain.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// Small stand-ins for the modular Firebase native API; tests that need behaviour
// override these with jest.mocked(...).
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null })),
  PhoneAuthProvider: { credential: jest.fn((id: string, code: string) => ({ id, code })) },
  signInWithCredential: jest.fn(),
  verifyPhoneNumber: jest.fn(),
  signOut: jest.fn(async () => undefined),
  getIdToken: jest.fn(async () => null),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  getToken: jest.fn(async () => 'test-token'),
  onTokenRefresh: jest.fn(() => () => undefined),
  requestPermission: jest.fn(async () => 1),
  subscribeToTopic: jest.fn(async () => undefined),
  AuthorizationStatus: { AUTHORIZED: 1, DENIED: 0, NOT_DETERMINED: -1, PROVISIONAL: 2 },
}));

// Under the react-native environment axios resolves to its browser build, which has no
// Node HTTP adapter; tests talk to real servers on 127.0.0.1, so load the Node build.
jest.mock('axios', () => {
  const path = require('node:path');
  return jest.requireActual(
    path.join(path.dirname(require.resolve('axios/package.json')), 'dist/node/axios.cjs'),
  );
});

// The native pager behind the swipeable tabs: its pages side by side, page changes reported
// as the native view would.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component<{
    onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
    children?: React.ReactNode;
  }> {
    setPage(position: number) {
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    setScrollEnabled() {}
    render() {
      return React.createElement(View, { testID: 'pagerView' }, this.props.children);
    }
  }
  return { __esModule: true, default: PagerView };
});

// No font files load under Jest: icon fonts count as loaded, so an icon does not re-render
// after its test has moved on once its font's load promise settles.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Animation frames belong to the platform, like touches: what a frame callback changes is
// applied inside act(), as React expects in tests. Without it every stack card's first
// frame (its entrance, even without a transition) warns "not wrapped in act(...)".
{
  const { act } = require('react') as typeof import('react');
  let frame: typeof requestAnimationFrame = globalThis.requestAnimationFrame;
  // While a test waits (waitFor/findBy), the testing library turns the act environment off
  // and React warns about act() itself, so a frame then runs as it is.
  const inActEnvironment = (run: () => void) =>
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT
      ? act(run)
      : run();
  const inAct: typeof requestAnimationFrame = (callback) =>
    frame((time) => inActEnvironment(() => callback(time)));
  // The native animation stand-in ends every animation on a timer; its end (a stack card
  // settling, which sets the stack's state) is the platform's too.
  const { NativeAnimatedModule } = require('react-native').NativeModules;
  NativeAnimatedModule.startAnimatingNode = jest.fn(
    (_id: number, _tag: number, _config: unknown, end: (result: { finished: boolean }) => void) =>
      setTimeout(() => inActEnvironment(() => end({ finished: true })), 16),
  );
  // Reanimated's test set-up installs its own frame function after this file has run.
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    get: () => inAct,
    set: (next: typeof requestAnimationFrame) => {
      frame = next;
    },
  });
}

// @react-navigation/stack 7 still loads React Native's deprecated InteractionManager; the
// warning names no code of ours and repeats in every suite that renders a stack.
{
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
      return;
    warn(...args);
  };
}
