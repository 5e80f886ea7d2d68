/**
 * Build-time settings. EXPO_PUBLIC_* variables are inlined by the bundler, so each is
 * read by its full literal name. The defaults point at the local stand-ins started by
 * `npm start` (devserver/ and the Firebase Auth emulator).
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export const AppConfig = {
  /** Backend API base URL: the backend host followed by "/api". */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:4010/api'),
  /** Crash-report endpoint (a Sentry DSN). The default points at a local recorder. */
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, 'http://public@127.0.0.1:4020/1'),
  /** Firebase web project settings; a demo- project id needs no real project. */
  firebaseProjectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-zelmora'),
  firebaseApiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
  firebaseAuthDomain: setting(
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    'demo-zelmora.firebaseapp.com',
  ),
  firebaseAppId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:web:0000000000'),
  /** Auth emulator host:port; "off" means a real Firebase project. */
  authEmulatorHost: setting(process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST, '127.0.0.1:9099'),
  /**
   * Development push channel (server-sent events) of the stand-in backend, browser build
   * only; empty means the picture host + "/dev/push/events".
   */
  devPushUrl: setting(process.env.EXPO_PUBLIC_DEV_PUSH_URL, ''),
};

/** The picture host: the API base URL without its "/api" path. */
export function pictureHost(): string {
  return AppConfig.apiBaseUrl.replace(/\/api\/?$/, '');
}

/**
 * The address of a picture path from the backend on the picture host, or null when the path
 * is not a plain absolute path there (a scheme, "//", "@", "\" or a ".." or "." segment, also
 * percent-encoded), so that a backend answer cannot make the app load from elsewhere.
 */
export function pictureUrl(path: string | null | undefined, host = pictureHost()): string | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (/[@\\]|\/\/|[\u0000-\u0020\u007f]/.test(decoded)) return null;
  if (decoded.split(/[/?#]/).some((segment) => segment === '..' || segment === '.')) return null;
  let base: URL;
  try {
    base = new URL(host);
  } catch {
    return null;
  }
  const prefix = base.pathname.replace(/\/+$/, '');
  const url = new URL(prefix + path, base.origin);
  if (url.origin !== base.origin || !url.pathname.startsWith(`${prefix}/`)) return null;
  return url.href;
}
