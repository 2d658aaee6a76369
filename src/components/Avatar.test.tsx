/*
 * Checks the avatar's two faces, initials and picture, and the rules that pick between them. Most
 * picture tests hold the provider back with `deferredProvider`, render first, look for initials,
 * then release it inside `act` and look again, so both sides of the asynchronous answer are seen.
 * The provider is state shared by the tests, so it is reset after each one. Tests with a picture
 * data address need no provider, because that address is drawn on the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Provider } from '../data/contract';
import { resetProviderForTests } from '../data/provider';
import { Avatar, avatarTone } from './Avatar';
import { fakeProvider } from '../testing/fakeProvider';

/** A provider whose build the test releases, resolving storage paths to a fixed bucket address. */
function deferredProvider(avatarUrl = (path: string | null | undefined) => (path ? `https://cdn.example/${path}` : null)) {
  // The promise executor below runs synchronously, so this placeholder is replaced before
  // `release` can be called.
  let release: () => void = () => undefined;
  const provider = fakeProvider({ profiles: { avatarUrl } });
  const ready = new Promise<Provider>((resolve) => {
    release = () => resolve(provider);
  });
  // Both builders share one promise, so the test holds whichever of them gets picked.
  resetProviderForTests({ demo: () => ready, supabase: () => ready });
  return {
    release: () =>
      act(async () => {
        // Releasing and waiting inside `act` lets the state update that follows the answer be
        // applied before the test looks at the page.
        release();
        await ready;
      }),
  };
}

const avatar = (name: string) => screen.getByRole('img', { name });
/**
 * The picture has an empty `alt`, so it has no `img` role of its own: the role query finds just
 * the outer span, and the picture is reached through it.
 */
const picture = (name: string) => avatar(name).querySelector('img');

afterEach(() => {
  resetProviderForTests();
});

describe('Avatar', () => {
  it('shows initials on a tone of the name, sized from its size', () => {
    render(<Avatar name="Ana María" size={28} />);
    const el = avatar('Ana María');
    expect(el.textContent).toBe('AM');
    expect(el.title).toBe('Ana María');
    // 28 * 0.38 = 10.64, which rounds to 11, exactly the smallest font allowed.
    expect([el.style.width, el.style.height, el.style.fontSize]).toEqual(['28px', '28px', '11px']);
    expect(el.className).toContain(`avatar-tone-${avatarTone('Ana María')}`);
  });

  // 36 * 0.38 = 13.68 rounds to 14 and 64 * 0.38 = 24.32 rounds to 24, while 20 * 0.38 = 7.6
  // rounds to 8 and is lifted to the minimum of 11.
  it.each([
    [36, '14px'],
    [64, '24px'],
    [20, '11px'],
  ])('size %s gives a font of %s', (size, font) => {
    render(<Avatar name="Luis" size={size} title="Perfil" className="ring" />);
    expect(avatar('Luis').style.fontSize).toBe(font);
    expect(avatar('Luis').title).toBe('Perfil');
    expect(avatar('Luis').className).toContain('ring');
  });

  // BigInt arithmetic works the hash out independently of the component's `Math.imul`. For 'Ana'
  // (65, 110, 97) it goes 65, 2125, 65972, and 65972 % 6 gives tone 2; the empty name stays at 0.
  // The emoji counts as two code units.
  it.each(['', 'a', 'Ana', 'María Fernanda Restrepo', '😀 Sol'])('tone of %j follows the unsigned 32-bit hash of its code units', (name) => {
    let h = 0n;
    for (let i = 0; i < name.length; i++) h = (h * 31n + BigInt(name.charCodeAt(i))) % 2n ** 32n;
    expect(avatarTone(name)).toBe(Number(h % 6n));
  });

  it('draws a picture\'s own data address at once', () => {
    render(<Avatar name="Eva" path="data:image/png;base64,iVBORw0KGgo=" />);
    expect(picture('Eva')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(picture('Eva')?.getAttribute('alt')).toBe('');
    expect(picture('Eva')?.getAttribute('loading')).toBe('lazy');
  });

  it.each(['https://tracker.example/pixel.gif', 'http://tracker.example/pixel.gif', '//tracker.example/a.png', '/brand/icon-192.png'])(
    'asks the provider about %s, and shows initials when it gives no address',
    async (path) => {
      const asked: string[] = [];
      const provider = deferredProvider((p) => {
        if (p) asked.push(p);
        return null;
      });
      render(<Avatar name="Eva" path={path} />);
      expect(picture('Eva')).toBeNull();
      await provider.release();
      // One entry means the provider was asked once, with the path unchanged, even when it looks
      // like a full address.
      expect(asked).toEqual([path]);
      expect(picture('Eva')).toBeNull();
      expect(avatar('Eva').textContent).toBe('EV');
    },
  );

  it.each(['http://tracker.example/pixel.gif', 'javascript:alert(1)', 'data:text/html;base64,AAAA'])(
    'never loads %s, whatever the provider answers',
    async (path) => {
      // This provider echoes the path back, so the component's own check of the address is what
      // keeps the picture out.
      const provider = deferredProvider((p) => p ?? null);
      render(<Avatar name="Eva" path={path} />);
      await provider.release();
      expect(picture('Eva')).toBeNull();
      expect(avatar('Eva').textContent).toBe('EV');
    },
  );

  it('shows initials until a storage path has its address, then the picture', async () => {
    const provider = deferredProvider();
    render(<Avatar name="Eva" path="u1/pic.jpg" />);
    expect(picture('Eva')).toBeNull();
    expect(avatar('Eva').textContent).toBe('EV');
    await provider.release();
    expect(picture('Eva')?.getAttribute('src')).toBe('https://cdn.example/u1/pic.jpg');
  });

  it('drops an answer for a path it no longer shows', async () => {
    const provider = deferredProvider();
    const view = render(<Avatar name="Eva" path="old.jpg" />);
    // The rerender cleans up the effect for `old.jpg` while its answer is still pending, so the
    // release that follows must not change the picture.
    view.rerender(<Avatar name="Eva" path="data:image/png;base64,AAAA" />);
    await provider.release();
    expect(picture('Eva')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    view.rerender(<Avatar name="Eva" path="new.jpg" />);
    // The provider is already built here, but its answer arrives in a later microtask, so initials
    // show until `act` flushes it.
    expect(picture('Eva')).toBeNull();
    await act(() => Promise.resolve());
    expect(picture('Eva')?.getAttribute('src')).toBe('https://cdn.example/new.jpg');
  });

  it('keeps initials when the provider cannot be built', async () => {
    const failing = Promise.reject(new Error('sin red'));
    // Handles the rejection up front, so the runner does not report it as unhandled before the
    // component attaches its own handler.
    failing.catch(() => undefined);
    resetProviderForTests({ demo: () => failing, supabase: () => failing });
    render(<Avatar name="Eva" path="u1/pic.jpg" />);
    await act(() => failing.catch(() => undefined));
    expect(avatar('Eva').textContent).toBe('EV');
  });

  it('falls back to initials when the picture does not load', () => {
    render(<Avatar name="Eva" path="data:image/png;base64,AAAA" />);
    // jsdom does not load the image by itself, so the failure is sent by hand.
    fireEvent.error(picture('Eva') as HTMLImageElement);
    expect(picture('Eva')).toBeNull();
    expect(avatar('Eva').textContent).toBe('EV');
  });
});
