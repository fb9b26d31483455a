/*
 * Runs the real tab layout and home route in expo-router's test renderer, over a fake fetch and
 * in-memory platform modules. A test usually starts the server, seeds storage or swaps a handler,
 * renders, and then judges the result by the visible text, the list of requests sent and what is
 * left in storage. The in-memory modules are shared by all tests, so they are reset before each
 * one. Tests about overlapping work hold replies behind gates or move fake timers, which fixes the
 * order of events instead of relying on real delays.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { SentRequest } from '@/core/__fixtures__/fakeFetch';
import { installFakeFetch, jsonReply } from '@/core/__fixtures__/fakeFetch';
import { bootstrap } from '@/core/__fixtures__/stageOne';
import { stubScreen } from '@/core/__fixtures__/stubScreen';
import { BOOTSTRAP_TIMEOUT_MS, TEAM_SYNC_PERIOD_MS, TEAM_SYNC_WAIT_MS } from '@/core/home/homeLoad';
import { getBootstrapCache, getToken, saveActiveLearner, saveBootstrapCache, saveToken } from '@/core/store';
import { appBuild } from '@/platform/appBuild.memory';
import { appUpdates } from '@/platform/appUpdates.memory';
import { dialogs } from '@/platform/dialogs.memory';
import { keyValueStore } from '@/platform/keyValueStore.memory';
import { secureStore } from '@/platform/secureStore.memory';

// Jest hoists these calls above the imports, so the screen loads the in-memory modules. They are
// the same instances that this test imports by their `.memory` paths, which is why setting
// `appBuild.version` or `dialogs.answer` here reaches the app.
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore.memory'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.memory'));
jest.mock('@/platform/appUpdates', () => jest.requireActual('@/platform/appUpdates.memory'));
jest.mock('@/platform/appBuild', () => jest.requireActual('@/platform/appBuild.memory'));
jest.mock('@/platform/dialogs', () => jest.requireActual('@/platform/dialogs.memory'));

const PASSWORD = 'Lantern 42';
const OLD_TOKEN = 'tok-old';
const NEW_TOKEN = 'tok-new';
/**
 * ONLINE is what the server returns, CACHED is what a test puts on the phone beforehand. They
 * differ in content, so a comparison with ONLINE also shows which of the two was stored.
 */
const ONLINE = bootstrap('varn', { safety: { summary: '只读演示数据，不接触真实源码。' } });
const CACHED = bootstrap('varn', { generatedAt: '2025-04-01T08:00:00.000Z' });

const SESSION_EXPIRED = '登录已失效，请重新输入访问密码。';
const NETWORK_UNREACHABLE = '当前网络不可用，正在尝试读取手机中的课程。';
const CONTENT = '今天，读懂一段代码';
const OFFLINE_TITLE = '当前使用手机缓存课程';

type Handler = (request: SentRequest) => Response | Promise<Response>;

/**
 * Drops the query so that handlers and assertions can use a fixed key: a request for
 * "/api/mobile/reviews?learnerId=learner-a" becomes "GET /api/mobile/reviews". Tests that care
 * about the query read `path` instead.
 */
const routeOf = (request: SentRequest) => `${request.method} ${request.path.split('?')[0]}`;
/**
 * React Native's fetch rejects with a TypeError carrying this message when there is no connection,
 * which differs from a reply with an error status.
 */
const networkDown: Handler = () => {
  throw new TypeError('Network request failed');
};

/** The course server as the home screen meets it; tests replace single handlers. */
function startServer() {
  const handlers: Record<string, Handler> = {
    'POST /api/mobile/auth': ({ body }) =>
      (body as { password: string }).password === PASSWORD
        ? jsonReply(200, { token: NEW_TOKEN })
        : jsonReply(401, { error: '访问密码不正确。' }),
    'GET /api/mobile/bootstrap': () => jsonReply(200, ONLINE),
    'GET /api/mobile/progress': () => jsonReply(200, { learners: [] }),
    'POST /api/mobile/progress': () => jsonReply(200, { learners: [] }),
    'GET /api/mobile/reviews': () => jsonReply(200, { items: [] }),
  };
  const { requests } = installFakeFetch((request) => {
    // The handler is looked up at the time of each request, so a test can replace one after
    // rendering and the next request uses it. A route without a handler gets a 404.
    const handler = handlers[routeOf(request)];
    return handler ? handler(request) : jsonReply(404, { error: 'not found' });
  });
  // `routes` is computed from the recorded requests on each call, so it has to be called again
  // after every step rather than kept in a variable.
  return { handlers, requests, routes: () => requests.map(routeOf) };
}

/** A reply that waits until the test lets it go. */
function gate() {
  // The promise executor runs synchronously, so `open` is already the real resolver when it is
  // returned; the empty function only gives the variable a value until then. Once opened, a gate
  // stays open and later waits on it pass at once.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

/**
 * Only the tab layout and the home route are real. The other routes are stubs with a recognisable
 * text, enough to prove that navigation arrived without loading those screens.
 */
function renderHome() {
  return renderRouter(
    {
      _layout: () => <Stack />,
      '(tabs)/_layout': jest.requireActual('@/routes/(tabs)/_layout'),
      '(tabs)/index': jest.requireActual('@/routes/(tabs)/index'),
      '(tabs)/learn': stubScreen('课程页'),
      '(tabs)/practice': stubScreen('练习页'),
      '(tabs)/listen': stubScreen('听音频页'),
      '(tabs)/achievements': stubScreen('我的页'),
      'app-updates': stubScreen('更新页'),
      'stage-two-lesson': stubScreen('课文页'),
    },
    { initialUrl: '/' },
  );
}

/**
 * Hidden elements are included because the tests assert both states: `not.toBeVisible` needs an
 * element to examine, and a default query would throw while the tab bar is hidden.
 */
const tabBarLabel = () => screen.getByText('首页', { includeHiddenElements: true });
const passwordField = () => screen.getByLabelText('访问密码');

async function logIn(password = PASSWORD) {
  await fireEvent.changeText(passwordField(), password);
  await fireEvent.press(screen.getByRole('button', { name: '安全进入' }));
}

const openSheet = () => fireEvent.press(screen.getByRole('button', { name: '更多：更新、学习说明与退出' }));

/**
 * Presses the sheet's button but does not answer the question itself; `dialogs.answer` or a spy on
 * `confirm` decides what happens next.
 */
async function pressSignOut() {
  await openSheet();
  await fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
}

/** Signs out, the question held open while a focus starts another load, and then confirmed. */
async function signOutAcrossRefocus() {
  // The real resolver is assigned only when `confirm` is called, so the sign-out press has to come
  // before the answer. Until then calling `answer` does nothing.
  let answer: (confirmed: boolean) => void = () => undefined;
  jest
    .spyOn(dialogs, 'confirm')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  await pressSignOut();
  await refocusHome();
  // Answering inside act lets the state updates that follow the confirmation finish before the
  // test goes on.
  await act(async () => answer(true));
}

/** Leaves the home tab and comes back, which focuses it again. */
async function refocusHome() {
  await act(() => router.navigate('/learn'));
  await act(() => router.navigate('/'));
}

// Runs before the nested hooks that save a token, so the old storage is cleared first and the
// fresh token survives. The version is set again because the header tests change it.
beforeEach(() => {
  keyValueStore.clear();
  secureStore.clear();
  dialogs.reset();
  appUpdates.reset();
  appBuild.version = '1.0.0';
});
// Some tests switch to fake timers or spy on the dialogs; undoing both here keeps them from
// leaking into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('login view', () => {
  it('opens on first start without a request, the tab bar hidden', async () => {
    const server = startServer();
    await renderHome();
    expect(await screen.findByText('进入原生学习 App')).toBeTruthy();
    expect(passwordField()).toBeTruthy();
    expect(tabBarLabel()).not.toBeVisible();
    // An empty list shows that without a stored token the home screen does not even try to load
    // the bootstrap.
    expect(server.requests).toEqual([]);
  });

  it('submits nothing while the password is empty', async () => {
    const server = startServer();
    await renderHome();
    await screen.findByText('进入原生学习 App');
    expect(screen.getByRole('button', { name: '安全进入' })).toBeDisabled();
    // The keyboard's submit is a second way into the login that a disabled button does not block,
    // so it is tried separately.
    await fireEvent(passwordField(), 'submitEditing');
    expect(server.requests).toEqual([]);
  });

  it('shows the server’s text for a wrong password and keeps what was typed', async () => {
    const server = startServer();
    await renderHome();
    await screen.findByText('进入原生学习 App');
    await logIn('wrong');
    expect(await screen.findByText('访问密码不正确。')).toBeTruthy();
    expect(passwordField()).toHaveDisplayValue('wrong');
    await expect(getToken()).resolves.toBeUndefined();
    // The exact list matters: after a refused password no bootstrap request may follow.
    expect(server.routes()).toEqual(['POST /api/mobile/auth']);
  });

  it('sends one login for a double press while the first still runs', async () => {
    const server = startServer();
    const reply = gate();
    // Kept before the replacement below, which calls it once the gate opens. Looking the handler
    // up inside the new function would make it call itself.
    const authenticate = server.handlers['POST /api/mobile/auth'];
    server.handlers['POST /api/mobile/auth'] = async (request) => {
      await reply.opened;
      return authenticate(request);
    };
    await renderHome();
    await screen.findByText('进入原生学习 App');
    await fireEvent.changeText(passwordField(), PASSWORD);
    const button = screen.getByRole('button', { name: '安全进入' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    // The two presses and the keyboard submit all arrive while the first reply is held back, so
    // the single recorded login comes from the screen refusing the repeats.
    await fireEvent(passwordField(), 'submitEditing');
    await act(async () => reply.open());
    await screen.findByText(CONTENT);
    expect(server.routes().filter((route) => route === 'POST /api/mobile/auth')).toHaveLength(1);
  });

  it('stores the token, loads the bootstrap and shows the dashboard with the tab bar', async () => {
    const server = startServer();
    await saveActiveLearner('learner-c'); // not in the bootstrap's list: its first learner is used
    await renderHome();
    await screen.findByText('进入原生学习 App');
    await logIn();
    expect(await screen.findByText(CONTENT)).toBeTruthy();
    expect(tabBarLabel()).toBeVisible();
    await expect(getToken()).resolves.toBe(NEW_TOKEN);
    await expect(getBootstrapCache()).resolves.toEqual(ONLINE);
    expect(server.requests[0].body).toEqual({ password: PASSWORD });
    // Checks that both requests were sent, whatever their order and whatever else was requested.
    expect(server.routes()).toEqual(
      expect.arrayContaining(['GET /api/mobile/bootstrap', 'GET /api/mobile/progress']),
    );
    // The review list may be requested after the dashboard is already visible, so it is waited for
    // on its own. Its path then proves which learner was chosen, and its header that the new token
    // is in use.
    await waitFor(() => expect(server.routes()).toContain('GET /api/mobile/reviews'));
    const reviews = server.requests.find((request) => routeOf(request) === 'GET /api/mobile/reviews');
    expect(reviews?.path).toBe('/api/mobile/reviews?learnerId=learner-a');
    expect(reviews?.headers.authorization).toBe(`Bearer ${NEW_TOKEN}`);
  });
});

describe('loading the home screen with a stored token', () => {
  beforeEach(() => saveToken(OLD_TOKEN));

  it('returns to the login view and deletes the token when the server answers 401', async () => {
    const server = startServer();
    // A usable cache is stored on purpose: a 401 must lead to the login and not to the offline
    // copy, which is reserved for a server that cannot be reached.
    await saveBootstrapCache(CACHED);
    server.handlers['GET /api/mobile/bootstrap'] = () => jsonReply(401, { error: '令牌无效' });
    await renderHome();
    expect(await screen.findByText(SESSION_EXPIRED)).toBeTruthy();
    expect(tabBarLabel()).not.toBeVisible();
    await expect(getToken()).resolves.toBeUndefined();
    expect(server.routes()).toEqual(['GET /api/mobile/bootstrap']);
  });

  it('shows the cached bootstrap offline, runs no sync, and retries the whole load on reconnect', async () => {
    const server = startServer();
    await saveBootstrapCache(CACHED);
    server.handlers['GET /api/mobile/bootstrap'] = networkDown;
    await renderHome();
    expect(await screen.findByText(OFFLINE_TITLE)).toBeTruthy();
    expect(screen.getByText('已缓存内容可以继续学习；联网后会自动更新。')).toBeTruthy();
    expect(screen.getByText(CONTENT)).toBeTruthy();
    // The bootstrap is the only request, so a failed load does not go on to the progress sync. The
    // token is kept as well, since an unreachable server says nothing about its validity.
    expect(server.routes()).toEqual(['GET /api/mobile/bootstrap']);
    await expect(getToken()).resolves.toBe(OLD_TOKEN);

    // Replaced after rendering, so the first load fails and the one started by the reconnect
    // button succeeds. The progress request at the end shows that the whole load ran again, not
    // just the bootstrap.
    server.handlers['GET /api/mobile/bootstrap'] = () => jsonReply(200, ONLINE);
    await fireEvent.press(screen.getByRole('button', { name: '重新连接' }));
    await waitFor(() => expect(screen.queryByText(OFFLINE_TITLE)).toBeNull());
    expect(screen.getByText(CONTENT)).toBeTruthy();
    expect(server.routes()).toContain('GET /api/mobile/progress');
  });

  it('shows the network text on the login view when nothing is cached, keeps the token and does not retry on focus', async () => {
    const server = startServer();
    server.handlers['GET /api/mobile/bootstrap'] = networkDown;
    await renderHome();
    expect(await screen.findByText(NETWORK_UNREACHABLE)).toBeTruthy();
    expect(passwordField()).toBeTruthy();
    await expect(getToken()).resolves.toBe(OLD_TOKEN);
    await refocusHome();
    expect(screen.getByText(NETWORK_UNREACHABLE)).toBeTruthy();
    // Still a single request after leaving and returning: with the login view showing, focus alone
    // does not start another load.
    expect(server.routes()).toEqual(['GET /api/mobile/bootstrap']);
  });

  it('keeps the earlier content when a later load fails, and hands its text to a later login view', async () => {
    const server = startServer();
    await renderHome();
    await screen.findByText(CONTENT);
    // A reply with status 200 still counts as a failed load when its learner list is empty.
    server.handlers['GET /api/mobile/bootstrap'] = () => jsonReply(200, { ...ONLINE, learners: [] });
    await refocusHome();
    expect(await screen.findByText(CONTENT)).toBeTruthy();
    // Two requests prove that focus reloads while content is showing, so the text still on screen
    // outlived a failed load. The offline notice stays away because the server did answer.
    expect(server.routes().filter((route) => route === 'GET /api/mobile/bootstrap')).toHaveLength(2);
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();

    // The failed load left its error in the session without showing it over the content; signing
    // out brings up the login view, where it becomes visible.
    await pressSignOut();
    expect(await screen.findByText('课程服务器没有返回学习者名单，请稍后重试。')).toBeTruthy();
  });

  it('signs out after confirmation, keeping the cache and the learning records', async () => {
    startServer();
    await renderHome();
    await screen.findByText(CONTENT);
    // Taken once the content is loaded, so it includes what the load stored. The comparison after
    // the sign-out then covers the cached bootstrap and the learning records together.
    const kept = keyValueStore.entries();
    await pressSignOut();
    expect(dialogs.shown).toEqual([
      {
        kind: 'confirm',
        title: '退出登录？',
        message: '本机已保存的学习记录会保留。',
        cancelLabel: '取消',
        confirmLabel: '退出',
        destructive: true,
      },
    ]);
    expect(await screen.findByText('进入原生学习 App')).toBeTruthy();
    await expect(getToken()).resolves.toBeUndefined();
    expect(keyValueStore.entries()).toEqual(kept);
    expect(tabBarLabel()).not.toBeVisible();
  });

  it('stays signed in when the sign-out is cancelled', async () => {
    startServer();
    // Set before rendering, so the confirmation resolves to false and the sign-out has to leave
    // both the content and the token alone.
    dialogs.answer = false;
    await renderHome();
    await screen.findByText(CONTENT);
    await pressSignOut();
    expect(screen.getByText(CONTENT)).toBeTruthy();
    await expect(getToken()).resolves.toBe(OLD_TOKEN);
  });
});

describe('header, version row and sheet', () => {
  beforeEach(() => saveToken(OLD_TOKEN));

  // Columns are the case name, build version, update id, text of the version row and line in the
  // sheet. Without a version the row leaves the number out while the sheet falls back to 1.0.4. An
  // update id is cut to its first eight characters, so "9c1d3f2a-aa11-4b1e" shows as "9c1d3f2a";
  // without an id the sheet names the built-in version.
  test.each([
    ['a build with a version', '1.0.0', null, '版本 1.0.0 · 手动检查更新', '版本 1.0.0 · 内置版本'],
    ['a build without one', null, null, '版本 · 手动检查更新', '版本 1.0.4 · 内置版本'],
    [
      'a downloaded update',
      '1.0.0',
      '9c1d3f2a-aa11-4b1e',
      '版本 1.0.0 · 手动检查更新',
      '版本 1.0.0 · 9c1d3f2a',
    ],
  ])('names %s', async (_case, version, updateId, row, sheetLine) => {
    startServer();
    appBuild.version = version;
    appUpdates.updateId = updateId;
    await renderHome();
    expect(await screen.findByText(row)).toBeTruthy();
    await openSheet();
    expect(screen.getByText(sheetLine)).toBeTruthy();
  });

  test.each([
    ['the version row', [{ name: '手动检查 APP 更新' }]],
    ['the sheet', [{ name: '更多：更新、学习说明与退出' }, { name: '检查 APP 更新' }]],
  ])('%s opens the app-updates screen', async (_case, presses) => {
    startServer();
    const view = await renderHome();
    await screen.findByText(CONTENT);
    // Pressed one after another, because the second button of the sheet case can be found only
    // after the first press has opened the sheet.
    for (const press of presses) await fireEvent.press(screen.getByRole('button', press));
    expect(await screen.findByText('更新页')).toBeTruthy();
    expect(view.getPathname()).toBe('/app-updates');
  });

  it('shows the bootstrap’s safety summary', async () => {
    startServer();
    await renderHome();
    await screen.findByText(CONTENT);
    await openSheet();
    await fireEvent.press(screen.getByRole('button', { name: '安全学习说明' }));
    expect(dialogs.shown).toEqual([{ kind: 'alert', title: '安全学习', message: ONLINE.safety.summary }]);
    // The version line belongs to the sheet, so its absence shows that choosing the safety entry
    // also closed the sheet.
    expect(screen.queryByText('版本 1.0.0 · 内置版本')).toBeNull();
  });
});

describe('overlapping and stalled work', () => {
  beforeEach(() => saveToken(OLD_TOKEN));

  it('lets no overtaken load bring the old session back or delete the new token', async () => {
    const server = startServer();
    const oldReply = gate();
    // Three cases by token and count: a request with the new token succeeds, the first one with
    // the old token succeeds too, and a later one with the old token waits and then gets a 401.
    // The current request is already recorded when its handler runs, so a count of 1 means the
    // first load.
    server.handlers['GET /api/mobile/bootstrap'] = async ({ headers }) => {
      if (headers.authorization === `Bearer ${NEW_TOKEN}`) return jsonReply(200, ONLINE);
      if (server.routes().filter((r) => r === 'GET /api/mobile/bootstrap').length === 1)
        return jsonReply(200, ONLINE);
      await oldReply.opened;
      return jsonReply(401, { error: '令牌无效' });
    };
    await renderHome();
    await screen.findByText(CONTENT);

    // The sign-out question is open while a focus starts a load that hangs on the old token.
    await signOutAcrossRefocus();
    expect(await screen.findByText('进入原生学习 App')).toBeTruthy();

    await logIn();
    await screen.findByText(CONTENT);
    // The 401 for the old token arrives only now, after the new login. If the overtaken load still
    // acted on it, the expiry text would appear and the new token would be deleted.
    await act(async () => oldReply.open());
    // An empty act gives promise callbacks still queued after the reply another turn, so the
    // checks below do not pass merely because they ran too early.
    await act(async () => undefined);
    expect(screen.getByText(CONTENT)).toBeTruthy();
    expect(screen.queryByText(SESSION_EXPIRED)).toBeNull();
    await expect(getToken()).resolves.toBe(NEW_TOKEN);
  });

  it('drops a slow load that finishes after the sign-out', async () => {
    const server = startServer();
    const slowReply = gate();
    server.handlers['GET /api/mobile/bootstrap'] = async () => {
      // The first load passes at once and gives the test its content; the second, started by the
      // refocus, hangs until after the sign-out.
      if (server.routes().filter((r) => r === 'GET /api/mobile/bootstrap').length > 1) await slowReply.opened;
      return jsonReply(200, ONLINE);
    };
    await renderHome();
    await screen.findByText(CONTENT);
    await signOutAcrossRefocus();
    await screen.findByText('进入原生学习 App');
    await act(async () => slowReply.open());
    await act(async () => undefined);
    expect(screen.getByText('进入原生学习 App')).toBeTruthy();
    expect(screen.queryByText(CONTENT)).toBeNull();
    // The late reply is a success here, so the risk is the reverse of the 401 case: it must
    // neither show the dashboard again nor restore a token.
    await expect(getToken()).resolves.toBeUndefined();
  });

  it('shows the content when the team sync stalls, and the sync still finishes in the background', async () => {
    // Switched on before rendering, so that the timers the screen starts are fake ones and can be
    // moved by hand.
    jest.useFakeTimers();
    const server = startServer();
    const syncReply = gate();
    server.handlers['GET /api/mobile/progress'] = async () => {
      await syncReply.opened;
      return jsonReply(200, { learners: [] });
    };
    await renderHome();
    await waitFor(() => expect(server.routes()).toContain('GET /api/mobile/progress'));
    // With the progress reply held back the loading text is still showing: the first load waits
    // for the sync, but no longer than TEAM_SYNC_WAIT_MS.
    expect(screen.getByText('正在准备安全课程...')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(TEAM_SYNC_WAIT_MS));
    expect(await screen.findByText(CONTENT)).toBeTruthy();
    await waitFor(() => expect(server.routes()).toContain('GET /api/mobile/reviews'));
    await act(async () => syncReply.open());
    // The upload comes after the delayed download has been released, so giving up the wait did not
    // cancel the sync itself.
    await waitFor(() => expect(server.routes()).toContain('POST /api/mobile/progress'));
  });

  it('falls back to the cache when the bootstrap request stalls', async () => {
    jest.useFakeTimers();
    const server = startServer();
    await saveBootstrapCache(CACHED);
    // This promise never settles, so only the screen's own timeout can end the request. The
    // aborted signal checked below shows that the request is cancelled and not just ignored.
    server.handlers['GET /api/mobile/bootstrap'] = () => new Promise<Response>(() => undefined);
    await renderHome();
    await waitFor(() => expect(server.routes()).toEqual(['GET /api/mobile/bootstrap']));
    await act(async () => jest.advanceTimersByTime(BOOTSTRAP_TIMEOUT_MS));
    expect(await screen.findByText(OFFLINE_TITLE)).toBeTruthy();
    expect(server.requests[0].signal?.aborted).toBe(true);
  });

  it('re-syncs the team every 10 seconds while online, and stops at sign-out', async () => {
    jest.useFakeTimers();
    const server = startServer();
    const progressSyncs = () =>
      server.routes().filter((route) => route === 'GET /api/mobile/progress').length;
    await renderHome();
    expect(await screen.findByText(CONTENT)).toBeTruthy();
    // The initial load accounts for the first sync. Each full period then adds one, taking the
    // count from 1 to 2 to 3.
    expect(progressSyncs()).toBe(1);
    await act(async () => jest.advanceTimersByTime(TEAM_SYNC_PERIOD_MS));
    await waitFor(() => expect(progressSyncs()).toBe(2));
    await act(async () => jest.advanceTimersByTime(TEAM_SYNC_PERIOD_MS));
    await waitFor(() => expect(progressSyncs()).toBe(3));

    await pressSignOut();
    await screen.findByText('进入原生学习 App');
    // Three more periods would bring the count to 6 if the timer survived the sign-out; it has to
    // stay at 3.
    await act(async () => jest.advanceTimersByTime(3 * TEAM_SYNC_PERIOD_MS));
    expect(progressSyncs()).toBe(3);
  });

  it('runs no team re-sync while offline', async () => {
    jest.useFakeTimers();
    const server = startServer();
    await saveBootstrapCache(CACHED);
    server.handlers['GET /api/mobile/bootstrap'] = networkDown;
    await renderHome();
    expect(await screen.findByText(OFFLINE_TITLE)).toBeTruthy();
    // Lets three periods pass, so a running timer would have had several chances to add a progress
    // request to the single failed bootstrap.
    await act(async () => jest.advanceTimersByTime(3 * TEAM_SYNC_PERIOD_MS));
    expect(server.routes()).toEqual(['GET /api/mobile/bootstrap']);
  });
});
