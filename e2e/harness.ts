/**
 * What browser tests use: the addresses of the stack that e2e/run.mjs started, its
 * development routes, and fresh Chromium pages.
 *
 *   const stack = await connectStack();
 *   after(() => stack.close());
 *   await stack.reset();
 *   const { page, consoleErrors, close } = await stack.newPage();
 *   await page.goto(stack.appUrl);
 *
 * or, in a test file, `const stack = stackForTests({ resetEach: true });` for the same hooks.
 */
import { execFileSync } from 'node:child_process';
import { after, before, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import type { AppVersionAnswer } from '../devserver/BackendState';
import type { Fault as DevFault, RecordedRequest } from '../devserver/DevServer';
import { deviceStatusMessage, type DeviceStatusPush } from '../devserver/pushMessage';

export { deviceStatusMessage, type AppVersionAnswer, type DeviceStatusPush, type RecordedRequest };

export const projectId = 'demo-zelmora';
/** The web bundle's Firebase API key (its default setting), which names the stored session. */
const firebaseApiKey = 'demo-api-key';

/** A Firebase Authentication session of the emulator, as phone sign-in leaves it. */
export interface EmulatorSession {
  idToken: string;
  refreshToken: string;
  localId: string;
  phoneNumber: string;
  expiresIn: string;
}

/** A fault of the stand-in's next answer(s) to one path. */
export type Fault = Omit<DevFault, 'path'>;

export interface TestPage {
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  consoleErrors: string[];
  close(): Promise<void>;
}

export interface Stack {
  /** The app (exported web bundle). */
  appUrl: string;
  /** The stand-in's host (also the picture host); the API base URL is apiUrl + "/api". */
  apiUrl: string;
  /** The Firebase Auth emulator, http://host:port. */
  emulatorUrl: string;
  /** Back to the fixture: data, uploads, faults, request log; emulator accounts removed. */
  reset(): Promise<void>;
  /** Sends one push message as it is (Android shape) to every connected browser. */
  pushMessage(message: unknown, options?: { applyStatus?: boolean }): Promise<number>;
  /** Builds and sends a device-status message; the device takes the status too. */
  pushDeviceStatus(push: DeviceStatusPush): Promise<number>;
  /** Waits until at least `count` browsers listen to the push channel. */
  waitForPushClients(count?: number): Promise<void>;
  /** The next request to `path` ("/v1/user/getListGroups" or "/api/v1/...") gets `fault`. */
  injectFault(path: string, fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** What "/v1/getAppVersion" answers from now on (default version "1.0.0", must_update 0). */
  setAppVersion(answer: AppVersionAnswer): Promise<void>;
  /** The last SMS code the emulator sent to `phone` (waits up to 10 s for one). */
  smsCode(phone: string): Promise<string>;
  /** Signs `phone` in at the emulator, as the app's SMS sign-in does; its idToken is the Bearer. */
  signIn(phone: string): Promise<EmulatorSession>;
  /** API requests received since the last reset, oldest first. */
  requests(): Promise<RecordedRequest[]>;
  /** Those of them whose path ends with `path` ("/v1/user/editDevice"). */
  requestsTo(path: string): Promise<RecordedRequest[]>;
  /** The stand-in's data (users, groups, devices, memberships, appVersion, pushClients). */
  state(): Promise<Record<string, unknown>>;
  /** Raw crash-report envelopes received (the app's Sentry DSN points at the stand-in). */
  crashReports(): Promise<string[]>;
  newPage(options?: BrowserContextOptions): Promise<TestPage>;
  /** Closes the browser; call once in after(). */
  close(): Promise<void>;
}

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with npm run test:e2e`);
  return value;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function devCall(url: string, method: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await answer.json()) as { code: number; message: string; data?: unknown };
  if (answer.status !== 200 || json.code !== 1) {
    throw new Error(`${method} ${url} refused: ${json.message}`);
  }
  return json.data;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function connectStack(): Promise<Stack> {
  const appUrl = required('E2E_APP_URL', process.env.E2E_APP_URL);
  const apiUrl = required('E2E_API_URL', process.env.E2E_API_URL);
  const emulatorUrl = `http://${required('E2E_AUTH_EMULATOR_HOST', process.env.E2E_AUTH_EMULATOR_HOST)}`;
  let browser: Promise<Browser> | undefined;
  const pages = new Set<TestPage>();

  const launch = () =>
    (browser ??= chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    }));

  const dev = (path: string, method = 'GET', body?: unknown) =>
    devCall(`${apiUrl}${path}`, method, body);

  const stack: Stack = {
    appUrl,
    apiUrl,
    emulatorUrl,
    async reset() {
      await dev('/dev/reset', 'POST');
      const answer = await fetch(`${emulatorUrl}/emulator/v1/projects/${projectId}/accounts`, {
        method: 'DELETE',
      });
      if (!answer.ok) throw new Error(`Emulator reset failed: ${answer.status}`);
    },
    async pushMessage(message, options = {}) {
      const data = (await dev('/dev/push', 'POST', {
        message,
        apply: options.applyStatus !== false,
      })) as { delivered: number };
      return data.delivered;
    },
    pushDeviceStatus(push) {
      return stack.pushMessage(deviceStatusMessage(push));
    },
    async waitForPushClients(count = 1) {
      const deadline = Date.now() + 10000;
      for (;;) {
        const state = (await dev('/dev/state')) as { pushClients: number };
        if (state.pushClients >= count) return;
        if (Date.now() > deadline) throw new Error(`No ${count} push client(s) within 10 s`);
        await sleep(100);
      }
    },
    async injectFault(path, fault) {
      await dev('/dev/fault', 'POST', { path, ...fault });
    },
    async clearFaults() {
      await dev('/dev/fault', 'DELETE');
    },
    async setAppVersion(answer) {
      await dev('/dev/app-version', 'POST', answer);
    },
    async smsCode(phone) {
      const deadline = Date.now() + 10000;
      for (;;) {
        const answer = await fetch(
          `${emulatorUrl}/emulator/v1/projects/${projectId}/verificationCodes`,
        );
        const { verificationCodes = [] } = (await answer.json()) as {
          verificationCodes?: { phoneNumber: string; code: string }[];
        };
        const mine = verificationCodes.filter((c) => c.phoneNumber === phone);
        if (mine.length > 0) return mine[mine.length - 1].code;
        if (Date.now() > deadline) throw new Error(`No SMS code for ${phone} within 10 s`);
        await sleep(200);
      }
    },
    async signIn(phone) {
      const identity = `${emulatorUrl}/identitytoolkit.googleapis.com/v1`;
      const post = async (url: string, body: unknown) => {
        const answer = await fetch(`${url}?key=${firebaseApiKey}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
        if (!answer.ok) throw new Error(`${url} refused: ${await answer.text()}`);
        return (await answer.json()) as Record<string, string>;
      };
      const { sessionInfo } = await post(`${identity}/accounts:sendVerificationCode`, {
        phoneNumber: phone,
        recaptchaToken: 'emulator',
      });
      const code = await stack.smsCode(phone);
      return (await post(`${identity}/accounts:signInWithPhoneNumber`, {
        sessionInfo,
        code,
      })) as unknown as EmulatorSession;
    },
    async requests() {
      return (await dev('/dev/requests')) as RecordedRequest[];
    },
    async requestsTo(path) {
      return (await stack.requests()).filter((request) => request.path.endsWith(path));
    },
    async state() {
      return (await dev('/dev/state')) as Record<string, unknown>;
    },
    async crashReports() {
      return (await dev('/dev/crashes')) as string[];
    },
    async newPage(options = {}) {
      const context = await (
        await launch()
      ).newContext({ viewport: { width: 390, height: 844 }, ...options });
      const page = await context.newPage();
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => consoleErrors.push(`pageerror: ${error.message}`));
      const testPage: TestPage = {
        page,
        consoleErrors,
        close: async () => {
          pages.delete(testPage);
          await context.close();
        },
      };
      pages.add(testPage);
      return testPage;
    },
    async close() {
      for (const page of [...pages]) await page.close();
      if (browser) await (await browser).close();
      browser = undefined;
    },
  };
  return stack;
}

/**
 * The stack for one test file: connected before its first test, reset before each test
 * (`resetEach`) or once after connecting, closed after the last one. Its members are there
 * once the file's tests run.
 */
export function stackForTests({ resetEach = false }: { resetEach?: boolean } = {}): Stack {
  const stack = {} as Stack;
  before(async () => {
    Object.assign(stack, await connectStack());
    if (!resetEach) await stack.reset();
  });
  if (resetEach) beforeEach(() => stack.reset());
  after(async () => {
    await stack.close?.();
  });
  return stack;
}

const localAddress = /^(https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/|data:|blob:)/;

/** Lets the page reach local addresses only; anything else is aborted. */
export async function onlyLocalAddresses(page: Page): Promise<void> {
  await page.route('**/*', (route) =>
    localAddress.test(route.request().url()) ? route.continue() : route.abort(),
  );
}

/**
 * A page on the app as a known user: signed in at the emulator, with the browser's Firebase
 * session, secure store and preferences seeded once (a reload keeps what the app changed
 * since), so the start screen goes straight to the tab bar and requests carry the user's token.
 */
export async function newSignedInPage(
  stack: Stack,
  user: { userID: string; phoneNumber: string; language: string },
): Promise<TestPage> {
  const session = await stack.signIn(user.phoneNumber);
  // The Firebase SDK's stored user (it moves it to its own store on first start).
  const firebaseUser = {
    key: `firebase:authUser:${firebaseApiKey}:[DEFAULT]`,
    value: JSON.stringify({
      uid: session.localId,
      phoneNumber: session.phoneNumber,
      emailVerified: false,
      isAnonymous: false,
      providerData: [],
      stsTokenManager: {
        refreshToken: session.refreshToken,
        accessToken: session.idToken,
        expirationTime: Date.now() + Number(session.expiresIn) * 1000,
      },
      apiKey: firebaseApiKey,
      appName: '[DEFAULT]',
    }),
  };
  const testPage = await stack.newPage();
  await testPage.page.addInitScript(
    ({ seed, firebase }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(firebase.key, firebase.value);
      localStorage.setItem('zelmora.pref.reRun', 'true');
      localStorage.setItem('zelmora.userID', seed.userID);
      localStorage.setItem('zelmora.phoneNumber', seed.phoneNumber);
      localStorage.setItem('zelmora.language', seed.language);
    },
    { seed: user, firebase: firebaseUser },
  );
  await testPage.page.goto(stack.appUrl);
  return testPage;
}

/** A page on the tab bar as a known user, listening to the push channel. */
export async function openTabBarAs(
  stack: Stack,
  user: { userID: string; phoneNumber: string; language: string },
): Promise<TestPage> {
  const testPage = await newSignedInPage(stack, user);
  await testPage.page.getByTestId('tab-home').waitFor({ timeout: 30000 });
  await stack.waitForPushClients(1);
  return testPage;
}

/** A page on the group list as the known user +84911111111 (id 1), in English. */
export async function openGroupList(stack: Stack): Promise<TestPage> {
  const testPage = await newSignedInPage(stack, {
    userID: '1',
    phoneNumber: '+84911111111',
    language: 'en',
  });
  await testPage.page.getByTestId('group-card-11').waitFor({ timeout: 30000 });
  return testPage;
}

/** From the group list: the group, then the device's card, then its detail screen. */
export async function openDevice(page: Page, groupID: number, deviceID: string) {
  await page.getByTestId(`group-card-${groupID}`).click();
  await page.getByTestId(`device-card-${deviceID}`).click();
  await page.getByTestId('deviceHeader').waitFor();
}

/**
 * Taps an action of the open action sheet. The sheet ignores taps while it is still sliding in
 * and then simply stays open, so an ignored tap is repeated; a taken one closes the sheet.
 */
export async function chooseInActionSheet(page: Page, action: string) {
  const option = page.getByText(action, { exact: true });
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      await option.click({ timeout: 2000 });
    } catch {
      // Gone while the tap was aimed at it: an earlier tap was taken after all.
    }
    try {
      await option.waitFor({ state: 'detached', timeout: 1000 });
      return;
    } catch {
      // Still open: the tap came during the slide-in.
    }
  }
  throw new Error(`the action sheet never took the tap on "${action}"`);
}

/**
 * Types into a field as a person does: a click (or, on a touch page, a tap) on `target`, then
 * the keys. With `replace`, what the field holds is selected with the keyboard and typed over.
 * Checks that the field kept the focus the tap gave it, so a body that steals it fails here.
 */
export async function typeInto(
  page: Page,
  target: Locator,
  text: string,
  { replace = false, tap = false }: { replace?: boolean; tap?: boolean } = {},
) {
  if (tap) await target.tap();
  else await target.click();
  const focused = await page.evaluate(() => document.activeElement?.tagName ?? '');
  if (focused !== 'INPUT' && focused !== 'TEXTAREA') {
    throw new Error(`the tap left no field focused (focus on ${focused || 'nothing'})`);
  }
  if (replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}
