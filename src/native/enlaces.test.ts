/*
 * Tests how outside addresses become in-app paths, and when `enlaces.escuchar` passes them on.
 * `parseDeepLink` is checked as a plain table; the listener tests feed in a launch address from
 * the fake `App` plugin and later addresses through `emit`. The launch answer arrives through a
 * promise, so those tests wait with `settle` before they judge what a callback received.
 */
import { describe, expect, it } from 'vitest';
import { installFakeBridge } from '../testing/fakeBridge';
import { fakeApp } from '../testing/fakePlugins';
import { enlaces, parseDeepLink } from './enlaces';

/**
 * A zero timer fires after the pending promise callbacks have run, so the launch address has been
 * delivered by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('parseDeepLink', () => {
  it.each([
    // the app's scheme
    ['zavek://plan/12', '/plan/12'],
    ['ZAVEK://chats', '/chats'],
    ['zavek:///inicio', '/inicio'],
    ['zavek://plan/12?ref=x', '/plan/12?ref=x'],
    ['zavek://plan/12?ref=a b#chat', '/plan/12?ref=a b#chat'],
    ['zavek://', null],
    ['zavek:plan/12', '/zavek:plan/12'],
    // the app's web domain
    ['https://zavek.example/plan/12?ref=x#chat', '/plan/12?ref=x#chat'],
    ['https://www.zavek.example/plan/12?ref=x#chat', '/plan/12?ref=x#chat'],
    ['https://ZAVEK.example/plan/12', '/plan/12'],
    ['https://zavek.example', '/'],
    ['https://zavek.example/legalidad', '/legalidad'],
    ['https://zavek.example/privacidad', null],
    ['https://zavek.example/seguridad', null],
    ['https://zavek.example/ayuda/x', null],
    ['https://zavek.example/legal/terminos', null],
    ['https://zavek.example/legal', null],
    ['http://zavek.example/plan/12', null],
    ['https://otra.example/plan/12', null],
    ['https://zavek.example.evil.example/plan/12', null],
    ['ftp://zavek.example/plan/12', null],
    ['not an address', null],
    ['', null],
    // addresses that would leave the app's origin
    ['https://zavek.example//evil.example/x', null],
    ['zavek:///\\evil.example', null],
    ['zavek://\\\\evil.example', null],
    ['zavek://plan/12\u0000', null],
    ['javascript:alert(1)', null],
  ])('%j opens %j', (address, expected) => {
    expect(parseDeepLink(address)).toBe(expected);
  });
});

describe('enlaces.escuchar', () => {
  it('does nothing on the web', () => {
    const seen: string[] = [];
    const end = enlaces.escuchar((path) => seen.push(path));
    end();
    expect(seen).toEqual([]);
  });

  it('hands on the launch address, then each accepted address the app is opened with', async () => {
    const fake = installFakeBridge();
    fakeApp({ launchUrl: 'zavek://plan/12' });
    const seen: string[] = [];
    const end = enlaces.escuchar((path) => seen.push(path));
    await settle();
    fake.emit('App', 'appUrlOpen', { url: 'https://zavek.example/chats' });
    // Neither this host nor the event without a `url` yields a path, so `seen` gains nothing from
    // them.
    fake.emit('App', 'appUrlOpen', { url: 'https://otra.example/plan/1' });
    fake.emit('App', 'appUrlOpen', {});
    end();
    fake.emit('App', 'appUrlOpen', { url: 'zavek://perfil' });
    expect(seen).toEqual(['/plan/12', '/chats']);
    expect(fake.listenerCount('App', 'appUrlOpen')).toBe(0);
  });

  it('opens the launch address once per page, in the listener that is live when it arrives', async () => {
    const fake = installFakeBridge();
    fakeApp({ launchUrl: 'zavek://plan/12' });
    const first: string[] = [];
    const second: string[] = [];
    const third: string[] = [];
    // A root that mounts, unmounts and mounts again before the shell answers.
    enlaces.escuchar((path) => first.push(path))();
    const end = enlaces.escuchar((path) => second.push(path));
    await settle();
    end();
    enlaces.escuchar((path) => third.push(path));
    await settle();
    // The first listener ended before the answer came, so it left the address untaken for the
    // second. The third shares the same launch record, already marked as taken.
    expect([first, second, third]).toEqual([[], ['/plan/12'], []]);
    expect(fake.callsOf('App', 'getLaunchUrl')).toHaveLength(1);
    expect(fake.listenerCount('App', 'appUrlOpen')).toBe(1);
  });

  it('ignores a launch address it does not take, and a shell that fails to answer', async () => {
    const fake = installFakeBridge();
    fakeApp({ launchUrl: 'https://zavek.example/privacidad' });
    const seen: string[] = [];
    enlaces.escuchar((path) => seen.push(path));
    await settle();
    // A rejected `getLaunchUrl` becomes null through `intentar`, and a null path is not handed to
    // the callback.
    installFakeBridge({ plugins: { App: { getLaunchUrl: { error: 'no intent' } } } });
    enlaces.escuchar((path) => seen.push(path));
    await settle();
    expect(seen).toEqual([]);
    expect(fake.callsOf('App', 'getLaunchUrl')).toHaveLength(1);
  });
});
