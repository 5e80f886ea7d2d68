/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { makeLocale } from '../../common/AppLocale';
import { reportZoneError } from '../../commonProvider/reportZoneError';
import { LanguageProvider } from '../../commonProvider/LanguageProvider';
import type { FCMProvider } from '../../commonProvider/FCMProvider';
import { QVProgressHUDManager } from '../../commonWidget/qvProgressHUD/QVProgressHUDManager';
import { RootView } from '../../RootView';
import { LocaleManager } from '../../manager/LocaleManager';
import { StorageManager } from '../../manager/StorageManager';
import { resetRoot, topRootRouteName } from '../../navigation/rootNavigation';
import { navigatorKeys } from '../../common/navigatorKeys';
import { TabItem } from '../../common/TabItem';
import { startTestBackend, type TestBackend } from '../../testing/testBackend';
import { navigate } from '../../testing/navigationTestTree';
import { AppLanguage } from '../../common/AppLanguage';

// Replaced by a bare mock so that tests can see which errors reach it.
jest.mock('../../commonProvider/reportZoneError', () => ({ reportZoneError: jest.fn() }));
// The root pages around the tab bar are stubs; the tab bar and its user and notification tabs are real.
jest.mock('../../navigation/rootScreens', () => {
  // `jest.mock` is hoisted above the imports, so the factory has to require what it needs itself.
  const actual = jest.requireActual('../main/mainTabBar/MainTabBarPage');
  const { NotFoundWidget } = jest.requireActual('../../commonWidget/NotFoundWidget');
  const { stubPage } = jest.requireActual('../../testing/navigationTestTree');
  return {
    NotFoundWidget,
    MainTabBarPage: actual.MainTabBarPage,
    SplashPage: stubPage('SplashPage'),
    LoginOptionsPage: stubPage('LoginOptionsPage'),
  };
});
// The group list belongs to its own unit.
jest.mock('../../navigation/HomeRouter', () => {
  const { View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  // A capitalised name, as the tab navigator expects of a screen component.
  function HomeStandIn() {
    return R.createElement(View, { testID: 'page:/home' });
  }
  // Only `navigator` is provided, so the tab bar under test may read nothing else from the home
  // router.
  return { HomeRouter: { navigator: HomeStandIn } };
});

/**
 * Keyed by language code, because `loadLocale` in `openUserTab` picks the texts by
 * `locale.languageCode`.
 */
const files: Record<string, unknown> = {
  en: require('../../../locales/EN.json'),
  vi: require('../../../locales/VI.json'),
};

let backend: TestBackend;
let languageProvider: LanguageProvider;

/**
 * `name` is unknown so that a test can also send null or blanks. The other fields match the user
 * whose ID and phone number `beforeEach` stores.
 */
const profile = (name: unknown) => ({
  json: { code: 1, message: 'OK', data: { id: 2, phone: '+84922222222', lang: 'en', name } },
});

// The stored language has to be in place before `fetchLocale` runs, since the provider starts from
// it. The profile answer is set here too, so a test that needs another name replaces it before
// opening the tab.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = await startTestBackend({ quietLogs: false });
  backend.answer('/v1/user/getUserInfo', profile('Lan'));
  await StorageManager.instance.set({ key: 'userID', value: '2' });
  await StorageManager.instance.set({ key: 'phoneNumber', value: '+84922222222' });
  await StorageManager.instance.set({ key: 'language', value: 'en' });
  languageProvider = new LanguageProvider();
  await languageProvider.fetchLocale();
});
// The HUD manager, the storage and the `reportZoneError` mock outlive a single test, so each is
// reset here. Without that, a left-over user ID or an earlier reported error could decide the next
// test's result.
afterEach(async () => {
  act(() => QVProgressHUDManager.instance.dismiss());
  await backend.close();
  await StorageManager.instance.deleteAll();
  jest.restoreAllMocks();
  jest.mocked(reportZoneError).mockClear();
});

/**
 * Read from the manager itself, so it tells the HUD's state without searching the rendered tree.
 */
const hudShown = () => QVProgressHUDManager.instance.isShowing;

/** The app on the user tab, once the tab bar's profile request has answered. */
async function openUserTab() {
  render(
    <RootView
      languageProvider={languageProvider}
      fcmProvider={{} as FCMProvider}
      loadLocale={async (locale) => LocaleManager.fromJson(locale, files[locale.languageCode])}
    />,
  );
  // Lets the promises started by the first render settle before the root route is replaced.
  await act(async () => {});
  await navigate(() => resetRoot('/mainTabBar'));
  fireEvent.press(screen.getByTestId('tab-user'));
  // Exactly one request is expected by now, the profile fetch. Tests that compare the whole
  // request list build on this starting point.
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  // The callback does nothing; the call is there only for the waiting around it, so that the
  // answered profile is drawn before the test goes on.
  await navigate(() => undefined);
}

/** Lets the next answer to `path` wait until the returned function is called. */
function holdAnswer(path: string, answer: { status?: number; json: unknown }) {
  // A promise executor runs synchronously, so `release` is already the real resolver when this
  // function returns.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The answer is a function here, so the request arrives and is recorded while its reply still
  // waits for the release.
  backend.answer(path, async () => {
    await released;
    return answer;
  });
  return () => release();
}

describe('the user screen', () => {
  it('greets the user, and the rows without action change nothing', async () => {
    await openUserTab();
    expect(screen.getByTestId('user-name')).toHaveTextContent('Lan');
    expect(screen.getByText('Hello,')).toBeTruthy();
    fireEvent.press(screen.getByText('Change PIN'));
    fireEvent.press(screen.getByText('About the app'));
    await navigate(() => undefined);
    // One route left in the user tab's stack shows that neither tap opened a page, and the request
    // list below shows that neither called the backend.
    expect(navigatorKeys.get(TabItem.user)!.currentNavigator!.getState()!.routes).toHaveLength(1);
    expect(backend.requests.map((r) => r.path)).toEqual(['/v1/user/getUserInfo']);
  });

  it('shows an empty name line for a profile without a name', async () => {
    // Replaces the answer from `beforeEach`; it must come before `openUserTab`, which triggers the
    // fetch.
    backend.answer('/v1/user/getUserInfo', profile(null));
    await openUserTab();
    expect(screen.getByTestId('user-name')).toHaveTextContent('');
    expect(screen.getByText('Hello,')).toBeTruthy();
  });

  it('switches the app language at once and tells the backend, with the HUD until it answers', async () => {
    await openUserTab();
    // With the reply held back, everything checked before `release` proves that the switch does
    // not wait for the backend: the texts, the tab label, the switch itself and the stored
    // language.
    const release = holdAnswer('/v1/user/setLang', { json: { code: 1, message: 'OK' } });
    await act(async () => {
      fireEvent(screen.getByTestId('user-language-switch'), 'valueChange', true);
    });
    await waitFor(() => expect(screen.getByText('Xin chào,')).toBeTruthy());
    expect(within(screen.getByTestId('tab-user')).getByText('Tài khoản')).toBeTruthy();
    expect(screen.getByTestId('user-language-switch').props.value).toBe(true);
    expect(await StorageManager.instance.get({ key: 'language' })).toBe('vi');
    await waitFor(() =>
      expect(backend.requests.find((r) => r.path === '/v1/user/setLang')?.body).toEqual({
        user_id: '2',
        lang: 'vi',
      }),
    );
    // `toEqual` ignores the order of keys, so the order in which they are sent is checked
    // separately.
    expect(Object.keys(backend.requests.at(-1)!.body as object)).toEqual(['user_id', 'lang']);
    // The reply is still held, so the HUD must still be up; it may go only after the release
    // below.
    expect(hudShown()).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(hudShown()).toBe(false));

    await act(async () => {
      fireEvent(screen.getByTestId('user-language-switch'), 'valueChange', false);
    });
    await waitFor(() => expect(screen.getByText('Hello,')).toBeTruthy());
    await waitFor(() => expect(hudShown()).toBe(false));
    // Collects both calls in order: on sends "vi", off sends "en", one request for each switch.
    const langs = backend.requests
      .filter((r) => r.path === '/v1/user/setLang')
      .map((r) => (r.body as { lang: string }).lang);
    expect(langs).toEqual(['vi', 'en']);
    expect(AppLanguage.isVI).toBe(false);
  });

  it('turns the switch on from a stored language that is neither vi nor en', async () => {
    // `beforeEach` has already loaded "en", so the provider must fetch again to take up the new
    // value.
    await StorageManager.instance.set({ key: 'language', value: 'fr' });
    await languageProvider.fetchLocale();
    await openUserTab();
    // The page compares the language code with "vi" only, so a third language leaves the switch
    // off, and turning it on is still a real change.
    expect(screen.getByTestId('user-language-switch').props.value).toBe(false);
    await act(async () => {
      fireEvent(screen.getByTestId('user-language-switch'), 'valueChange', true);
    });
    await waitFor(() => expect(screen.getByText('Xin chào,')).toBeTruthy());
    await waitFor(() =>
      expect(backend.requests.find((r) => r.path === '/v1/user/setLang')?.body).toMatchObject({
        lang: 'vi',
      }),
    );
  });

  // Two ways to fail: a 200 reply whose code is 0, and a plain HTTP 500. Both must end in
  // `reportZoneError`, with the HUD gone and the new language kept.
  it.each([
    ['refused', { status: 200, json: { code: 0, message: 'No' } }],
    ['failing', { status: 500, json: { code: 0 } }],
  ])('keeps the new language when the backend answer is %s; the HUD goes', async (_, answer) => {
    await openUserTab();
    backend.answer('/v1/user/setLang', answer);
    await act(async () => {
      fireEvent(screen.getByTestId('user-language-switch'), 'valueChange', true);
    });
    await waitFor(() => expect(reportZoneError).toHaveBeenCalled());
    expect(hudShown()).toBe(false);
    expect(screen.getByText('Xin chào,')).toBeTruthy();
    // This is the button of the error message that the edit-name test below closes; here the
    // failure must stay silent for the user.
    expect(screen.queryByText('Đồng ý')).toBeNull();
  });

  // Both ways out of the popup are tried in turn: cancelling keeps the route and the stored user
  // ID, and only the confirmation leaves for the sign-in options.
  it('logs out only after the confirmation', async () => {
    await openUserTab();
    fireEvent.press(screen.getByText('Log out'));
    expect(await screen.findByText('Do you want to log out?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await navigate(() => undefined);
    expect(screen.queryByText('Do you want to log out?')).toBeNull();
    expect(topRootRouteName()).toBe('/mainTabBar');
    expect(await StorageManager.instance.get({ key: 'userID' })).toBe('2');

    fireEvent.press(screen.getByText('Log out'));
    fireEvent.press(await screen.findByText('Confirm'));
    await waitFor(() => expect(topRootRouteName()).toBe('/loginOptions'));
    // The three keys that `beforeEach` stored, the language included, must all be gone after
    // log-out.
    for (const key of ['userID', 'phoneNumber', 'language'] as const) {
      expect(await StorageManager.instance.get({ key })).toBeNull();
    }
  });
});

describe('the edit-name screen', () => {
  // Goes through the user screen, so the edit page opens with the profile already loaded, and
  // returns its input for the test to type into.
  async function openEdit() {
    await openUserTab();
    fireEvent.press(screen.getByText('Edit profile'));
    await navigate(() => undefined);
    return screen.getByTestId('user-name-input');
  }

  it('starts with the profile name and refuses a blank one', async () => {
    const input = await openEdit();
    expect(input.props.value).toBe('Lan');
    expect(screen.getAllByText('Edit profile').length).toBeGreaterThan(0);
    // Three spaces rather than an empty text, to show that blanks alone count as no name.
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByText('Update'));
    expect(await screen.findByText("Please enter user's name")).toBeTruthy();
    // The refusal has to come before any request, not as the backend's answer.
    expect(backend.requests.map((r) => r.path)).not.toContain('/v1/user/editUserInfo');
  });

  it('sends the name untrimmed, has the profile fetched again and closes', async () => {
    const input = await openEdit();
    backend.answer('/v1/user/editUserInfo', profile(' Mai '));
    fireEvent.changeText(input, ' Mai ');
    // Set only after the page has opened with "Lan", so the new name can reach the user screen
    // only through a second profile fetch.
    backend.answer('/v1/user/getUserInfo', profile(' Mai '));
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(screen.queryByTestId('user-name-input')).toBeNull());
    expect(backend.requests.find((r) => r.path === '/v1/user/editUserInfo')?.body).toEqual({
      phone: '+84922222222',
      name: ' Mai ',
    });
    // The input is gone by now; the header's name comes from the profile fetched again, not from
    // the typed text.
    await waitFor(() => expect(screen.getByTestId('user-name')).toHaveTextContent('Mai'));
    expect(hudShown()).toBe(false);
  });

  it('keeps the typed name and shows the refusal when the backend refuses', async () => {
    const input = await openEdit();
    // Code 0 is a refusal even though the answer sets no HTTP error status; its message is what
    // the user must see.
    backend.answer('/v1/user/editUserInfo', { json: { code: 0, message: 'Name refused' } });
    fireEvent.changeText(input, 'Mai');
    fireEvent.press(screen.getByText('Update'));
    expect(await screen.findByText('Name refused')).toBeTruthy();
    expect(hudShown()).toBe(false);
    // The button has this text although the app runs in English here.
    fireEvent.press(screen.getByText('Đồng ý'));
    await navigate(() => undefined);
    // Closing the message must leave the page open with the input untouched, so the user can
    // correct the name.
    expect(screen.getByTestId('user-name-input').props.value).toBe('Mai');
  });

  it('starts empty while the profile has no name', async () => {
    // A name made of blanks counts as missing, so the input starts empty and not with two spaces.
    backend.answer('/v1/user/getUserInfo', profile('  '));
    await openUserTab();
    fireEvent.press(screen.getByText('Edit profile'));
    await navigate(() => undefined);
    expect(screen.getByTestId('user-name-input').props.value).toBe('');
  });
});

describe('the notification tab', () => {
  it('shows its title and empty text, in the new language after a switch', async () => {
    await openUserTab();
    fireEvent.press(screen.getByTestId('tab-notification'));
    await navigate(() => undefined);
    expect(screen.getByText('You have no notifications')).toBeTruthy();
    // The language is changed through the provider while the notification tab stays open, which
    // shows that the page redraws without being entered again.
    await act(() => languageProvider.changeLanguage(makeLocale('vi')));
    await waitFor(() => expect(screen.getByText('Bạn chưa có thông báo nào')).toBeTruthy());
  });
});
