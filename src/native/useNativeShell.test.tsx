/*
 * Runs the hook inside a real browser router with a faked shell around it, covering start-up,
 * incoming addresses, taps on notices, return to the foreground and the back button. A test mounts
 * `Root`, lets pending work finish, emits a plugin event through the bridge, then reads the shown
 * path or the fakes' counters. The browser history is shared by the whole file, so it is reset
 * before each test and again on each mount.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { BrowserRouter, useLocation, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OTA_MANIFEST_URL } from '../core/deployment';
import { installFakeBridge, type FakeBridge } from '../testing/fakeBridge';
import { fakeApp, fakeDeviceChrome, fakeHttp, fakeLocalNotifications, fakePush, fakeUpdater } from '../testing/fakePlugins';
import { backAction, useNativeShell } from './useNativeShell';

/**
 * A zero-delay timer runs after the promise callbacks already queued, so listeners put in place
 * through promises are ready afterwards. `act` also applies the React updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Shows the current path as text and offers two plain navigations, each of which adds a history
 * entry. It has to be rendered inside the router, whose hooks it uses.
 */
function Root() {
  useNativeShell();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  return (
    <>
      <output aria-label="path">{pathname}</output>
      <button onClick={() => void navigate('/inicio')}>inicio</button>
      <button onClick={() => void navigate('/plan/3')}>plan</button>
    </>
  );
}

function mount(startPath = '/', strict = false) {
  // A fresh page: the router starts on the first entry of its history.
  history.replaceState(null, '', startPath);
  const tree = (
    <BrowserRouter>
      <Root />
    </BrowserRouter>
  );
  // Strict mode runs effects, their cleanup and the effects again on mount, which exposes
  // listeners left behind and work done twice.
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

const path = () => screen.getByLabelText('path').textContent;
/**
 * React Router keeps the entry's position in `history.state.idx`. A fresh mount starts at 0 and
 * each pushed entry adds 1, while a replacement leaves it as it was.
 */
const historyIndex = () => (history.state as { idx?: number } | null)?.idx;

/** A native shell with every service the hook uses. */
function nativeShell(launchUrl: string | null = null) {
  // The bridge is installed first and the plugin fakes follow. The update manifest answers 404, so
  // a check shows up as one recorded request and has no manifest to act on.
  const bridge = installFakeBridge();
  return {
    bridge,
    app: fakeApp({ launchUrl }),
    chrome: fakeDeviceChrome(),
    push: fakePush(),
    local: fakeLocalNotifications(),
    updater: fakeUpdater(),
    http: fakeHttp({ answers: { [OTA_MANIFEST_URL]: { status: 404, data: '' } } }),
  };
}

const press = async (bridge: FakeBridge) => {
  // The event says `canGoBack: true` on every press, even in the test with no step to go back to,
  // because `botonAtras` does not pass the event's data to its handler.
  await act(async () => bridge.emit('App', 'backButton', { canGoBack: true }));
  await settle();
};

// Clears the state as well as the path; an `idx` left by an earlier test would make the router
// believe there is a step to go back to.
beforeEach(() => history.replaceState(null, '', '/'));
afterEach(cleanup);

describe('backAction', () => {
  // The root paths minimise even when a step back exists. The match is on the whole path, so
  // '/inicio/x' goes back, and '/plan/12' with nothing behind it leads home.
  it.each([
    ['/', true, 'minimizar'],
    ['/inicio', true, 'minimizar'],
    ['/entrar', false, 'minimizar'],
    ['/plan/3', true, 'volver'],
    ['/inicio/x', true, 'volver'],
    ['/plan/12', false, 'inicio'],
  ] as const)('on %s (a step back: %s) is %s', (at, canGoBack, expected) => {
    expect(backAction(at, canGoBack)).toBe(expected);
  });
});

describe('useNativeShell', () => {
  it('on every start sets up the chrome, confirms the bundle, then checks for an update', async () => {
    const { chrome, updater, http, bridge } = nativeShell();
    mount();
    await waitFor(() => expect(http.requests).toHaveLength(1));
    expect(chrome.splashVisible).toBe(false);
    // Also guards the order check below, where a call that was not made would give -1 and still
    // pass.
    expect(updater.confirmed).toBe(1);
    const order = bridge.calls.map((c) => c.method);
    expect(order.indexOf('notifyAppReady')).toBeLessThan(order.indexOf('request'));
  });

  it('on the web listens to nothing', async () => {
    const bridge = installFakeBridge({ native: false });
    // A launch address is waiting here, so an unchanged path shows that it was not followed.
    fakeApp({ launchUrl: 'zavek://plan/12' });
    mount('/inicio');
    await settle();
    expect(bridge.calls).toEqual([]);
    expect(path()).toBe('/inicio');
  });

  it('opens the launch address once, as a new entry, even when the root mounts twice', async () => {
    const { bridge } = nativeShell('zavek://plan/12');
    mount('/', true);
    await waitFor(() => expect(path()).toBe('/plan/12'));
    // The mount starts at index 0, so 1 means the launch address was pushed on top of the first
    // page and going back remains possible.
    expect(historyIndex()).toBe(1);
    // Moves on after the launch: the new path must stay, which shows that a later navigation does
    // not open the launch address again.
    await act(async () => screen.getByText('inicio').click());
    await settle();
    expect(path()).toBe('/inicio');
    expect(bridge.callsOf('App', 'getLaunchUrl')).toHaveLength(1);
    // The strict double mount registers twice, but one listener remains, so an address is not
    // opened twice.
    expect(bridge.listenerCount('App', 'appUrlOpen')).toBe(1);
  });

  it('opens the addresses the app is woken with', async () => {
    const { bridge } = nativeShell();
    mount('/inicio');
    await settle();
    // The shown path is the pathname alone, so the query does not appear in it.
    await act(async () => bridge.emit('App', 'appUrlOpen', { url: 'https://www.zavek.example/chats?x=1' }));
    expect(path()).toBe('/chats');
    // A path that opens with two slashes is refused, and the page stays where the previous address
    // left it.
    await act(async () => bridge.emit('App', 'appUrlOpen', { url: 'https://zavek.example//evil.example/x' }));
    expect(path()).toBe('/chats');
  });

  // Push notices carry the path in `data` and local ones in `extra`. It must be a string starting
  // with a single slash: browsers read both '//' and '/\' at the start as the beginning of a host
  // name. Any other value leaves the page at '/inicio'.
  it.each([
    ['PushNotifications', 'pushNotificationActionPerformed', { data: { ruta: '/plan/3' } }, '/plan/3'],
    ['LocalNotifications', 'localNotificationActionPerformed', { id: 4, extra: { ruta: '/plan/4' } }, '/plan/4'],
    ['PushNotifications', 'pushNotificationActionPerformed', { data: { ruta: 'plan/3' } }, '/inicio'],
    ['PushNotifications', 'pushNotificationActionPerformed', { data: { ruta: 3 } }, '/inicio'],
    ['PushNotifications', 'pushNotificationActionPerformed', { data: { ruta: '//evil.example/x' } }, '/inicio'],
    ['LocalNotifications', 'localNotificationActionPerformed', { id: 5, extra: { ruta: '/\\evil.example' } }, '/inicio'],
    ['PushNotifications', 'pushNotificationActionPerformed', { data: {} }, '/inicio'],
  ])('a tap on a %s notice (%s) with %j ends on %s', async (plugin, event, notification, expected) => {
    const { bridge } = nativeShell();
    mount('/inicio');
    await settle();
    await act(async () => bridge.emit(plugin, event, { actionId: 'tap', notification }));
    expect(path()).toBe(expected);
  });

  it('on return to the foreground clears the tray and checks for an update again', async () => {
    const { bridge, push, http } = nativeShell();
    push.delivered = ['n1', 'n2'];
    mount('/inicio');
    // The check made at start has to be counted first, so that the second request can only come
    // from the return.
    await waitFor(() => expect(http.requests).toHaveLength(1));
    await settle();
    await act(async () => bridge.emit('App', 'appStateChange', { isActive: false }));
    // Neither the start nor going to the background clears the tray; the two notices wait for
    // `isActive: true`.
    expect(push.delivered).toEqual(['n1', 'n2']);
    await act(async () => bridge.emit('App', 'appStateChange', { isActive: true }));
    await waitFor(() => expect(http.requests).toHaveLength(2));
    expect(push.delivered).toEqual([]);
  });

  it('minimises on a root path, goes back elsewhere, and follows the path as it changes', async () => {
    const { bridge, app } = nativeShell();
    mount('/inicio');
    await settle();
    await press(bridge);
    expect(app.minimized).toBe(1);

    await act(async () => screen.getByText('plan').click());
    await settle();
    // The path has changed, yet there is still one listener. A second one would answer a single
    // press twice.
    expect(bridge.listenerCount('App', 'backButton')).toBe(1);
    await press(bridge);
    // Going back in the browser history finishes later, through an event, so the path has to be
    // waited for.
    await waitFor(() => expect(path()).toBe('/inicio'));
    expect(app.minimized).toBe(1);

    await settle();
    await press(bridge);
    // The handler follows the current path: back on '/inicio', the same button minimises again.
    expect(app.minimized).toBe(2);
    expect(bridge.listenerCount('App', 'backButton')).toBe(1);
  });

  it('with no step to go back to, the back button goes home', async () => {
    const { bridge, app } = nativeShell();
    mount('/plan/12');
    await settle();
    await press(bridge);
    await waitFor(() => expect(path()).toBe('/inicio'));
    // Index 0 means home replaced the plan's entry instead of being pushed over it, so a further
    // step back cannot return to the plan.
    expect(historyIndex()).toBe(0);
    expect(app.minimized).toBe(0);
  });

  it('ends every listener when the root unmounts', async () => {
    const { bridge } = nativeShell();
    // Strict mode adds an extra round of registering and ending, so the zeros below cover both
    // rounds.
    const view = mount('/inicio', true);
    await settle();
    view.unmount();
    // Handles arrive and are removed through promises, so the counts are read after that work has
    // run.
    await settle();
    const events: Array<[string, string]> = [
      ['App', 'appUrlOpen'],
      ['App', 'backButton'],
      ['App', 'appStateChange'],
      ['PushNotifications', 'pushNotificationActionPerformed'],
      ['LocalNotifications', 'localNotificationActionPerformed'],
    ];
    expect(events.map(([plugin, event]) => bridge.listenerCount(plugin, event))).toEqual([0, 0, 0, 0, 0]);
  });
});
