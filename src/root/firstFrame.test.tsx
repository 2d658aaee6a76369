/*
 * Mounts an app over a root that already holds the same paragraph, under a frame name that
 * matches, differs or is not expected. The text ends up equal in each case, so only node identity
 * tells a kept drawing from a new one.
 */
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { mountApp } from './firstFrame';

describe('taking over the drawn first screen', () => {
  it.each([
    ['keeps the drawing it was expecting', 'Landing es dark', 'Landing es dark', true],
    ['clears a drawing of another language or theme', 'Landing es dark', 'Landing en dark', false],
    ['clears a drawing where it expects none', 'Landing es dark', null, false],
  ])('%s', async (_name, drawn, expected, kept) => {
    const root = document.createElement('div');
    root.innerHTML = '<p>Salir acompañado</p>';
    root.setAttribute('data-frame', drawn);
    root.setAttribute('inert', '');
    document.body.appendChild(root);
    // Taken before mounting: hydration adopts this very node, while an emptied root gets a new
    // one.
    const first = root.firstChild;

    await act(async () => mountApp(root, <p>Salir acompañado</p>, expected));

    expect(root.textContent).toBe('Salir acompañado');
    expect(root.firstChild === first).toBe(kept);
    expect(root.hasAttribute('inert')).toBe(false);
    expect(root.hasAttribute('data-frame')).toBe(false);
    expect(root.hasAttribute('data-app')).toBe(true);
    root.remove();
  });
});
