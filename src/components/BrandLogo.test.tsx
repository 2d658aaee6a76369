/*
 * Drives the logo through the `data-theme` attribute of the root element and reads back which
 * image it shows. The attribute belongs to the document that the tests share, so it is cleared
 * before and after each one. The cases cover the first render, a change while mounted and the
 * clean-up on unmount.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrandLogo } from './BrandLogo';

const setTheme = (theme: string | null) => {
  if (theme === null) document.documentElement.removeAttribute('data-theme');
  else document.documentElement.setAttribute('data-theme', theme);
};

// Mutation records are delivered on a microtask.
const settle = () => act(() => Promise.resolve());

beforeEach(() => setTheme(null));

afterEach(() => {
  setTheme(null);
});

describe('BrandLogo', () => {
  // The first row gives neither variant nor theme: the default `horizontal` without the attribute
  // shows logo-04, the image also expected under dark further down.
  it.each([
    [undefined, null, '/brand/logo-04.png'],
    ['horizontal', 'light', '/brand/logo-05.png'],
    ['vertical', 'dark', '/brand/logo-12.png'],
    ['vertical', 'light', '/brand/logo-13.png'],
    ['za', 'dark', '/brand/logo-10.png'],
    ['za', 'light', '/brand/logo-11.png'],
  ] as const)('variant %s under theme %s shows %s', (variant, theme, src) => {
    setTheme(theme);
    render(<BrandLogo variant={variant} />);
    const img = screen.getByRole('img', { name: 'ZAVEK' });
    expect(img.getAttribute('src')).toBe(src);
    expect(img.getAttribute('draggable')).toBe('false');
  });

  it('swaps to the light image when the theme changes while it is shown', async () => {
    render(<BrandLogo height={22} alt="Inicio" />);
    // Looked up once, so the later checks also show that the same element gets the new src.
    const img = screen.getByRole('img', { name: 'Inicio' });
    expect(img.getAttribute('height')).toBe('22');
    setTheme('light');
    await settle();
    expect(img.getAttribute('src')).toBe('/brand/logo-05.png');
    setTheme('dark');
    await settle();
    expect(img.getAttribute('src')).toBe('/brand/logo-04.png');
  });

  it('stops watching the theme when unmounted', () => {
    // The spy sits on the prototype because the test has no hold on the observer itself.
    const disconnect = vi.spyOn(MutationObserver.prototype, 'disconnect');
    const view = render(<BrandLogo />);
    view.unmount();
    expect(disconnect).toHaveBeenCalled();
  });
});
