// https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getDefaultConfig(__dirname);

const sentryBrowserIndex = ['@sentry', 'browser', 'build', 'npm', 'esm', 'prod', 'index.js'];

// Browser-only code that packages import on every platform but run only in a browser (each
// call sits behind a platform check): phone bundles get an empty module in its place.
// - the crash-report SDK's session replay and feedback form (phones take the native replay
//   and feedback), and the browser integrations its browser index merely re-exports:
//   page-load tracing, browser profiling, feature-flag hooks, web workers, offline storage;
// - reanimated's DOM layout animations, web style processors and JS fallback module, used
//   only where reanimated runs on the web or under Jest.
const browserOnlyOnPhones = [
  { from: null, request: /^@sentry-internal\/(replay|replay-canvas|feedback)(\/|$)/ },
  {
    from: sentryBrowserIndex.join(path.sep),
    request:
      /^\.\/(feedback(Async|Sync)|profiling\/\w+|tracing\/browserTracingIntegration|integrations\/(featureFlags\/.+|webWorker|reportingobserver|contextlines)|diagnose-sdk|transports\/offline)\.js$/,
  },
  {
    from: `${path.sep}react-native-reanimated${path.sep}src${path.sep}`,
    request: /(^|\/)(layoutReanimation\/web|common\/web|js-reanimated)(\/[\w.]+)?$/,
  },
];

// The gesture handler loads reanimated with a bare require(), which keeps every export of
// reanimated in the bundle; this stand-in imports the four it reads by name.
const gestureHandlerReanimated = path.join(__dirname, 'metro', 'gestureHandlerReanimated.ts');

// The React SDK re-exports the whole browser crash-report SDK (`export *`), which keeps all of
// it and of its core; on phones the React and React Native SDKs get a stand-in that names what
// they read.
const sentryBrowser = path.join(__dirname, 'metro', 'sentryBrowser.ts');
const sentryReactSdks = ['react', 'react-native'].map((name) =>
  ['', 'node_modules', '@sentry', name, ''].join(path.sep),
);

// Browser packages that read react-native as a whole: the slider's compiled files and the
// stack navigator's InteractionManager lookup.
const wholeReactNativeOnWeb = [
  `${path.sep}@react-native-community${path.sep}slider${path.sep}dist${path.sep}`,
  ['@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'].join(path.sep),
];
const reactNativeWebParts = path.join(__dirname, 'metro', 'reactNativeWebParts.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform !== 'web' &&
    browserOnlyOnPhones.some(
      ({ from, request }) =>
        request.test(moduleName) && (!from || context.originModulePath.includes(from)),
    )
  ) {
    return { type: 'empty' };
  }
  if (
    platform !== 'web' &&
    moduleName === '@sentry/browser' &&
    sentryReactSdks.some((dir) => context.originModulePath.includes(dir))
  ) {
    return { type: 'sourceFile', filePath: sentryBrowser };
  }
  if (
    platform === 'web' &&
    // the browser's Babel preset has already turned 'react-native' into this
    moduleName === 'react-native-web/dist/index' &&
    wholeReactNativeOnWeb.some((from) => context.originModulePath.includes(from))
  ) {
    return { type: 'sourceFile', filePath: reactNativeWebParts };
  }
  if (
    moduleName.endsWith('/reanimatedWrapper') &&
    context.originModulePath.includes(`${path.sep}react-native-gesture-handler${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: gestureHandlerReanimated };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
