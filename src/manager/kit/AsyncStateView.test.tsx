/*
 * Feeds `AsyncStateView` hand-made loader states and checks which of its views appears, with no
 * real loader or provider involved. Each state starts idle and without data, and a case names only
 * the fields that differ.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncStateView, type EmptySettings } from './AsyncStateView';
import type { LoaderState } from './useManagerLoader';

function state<T>(fields: Partial<LoaderState<T>>): LoaderState<T> {
  return { data: null, loading: false, error: null, reload: vi.fn(), setData: vi.fn(), ...fields };
}

/**
 * Prints the data as JSON, so `contenido [1]` shows both that the content was chosen and which
 * data it received.
 */
function show<T>(s: LoaderState<T>, empty?: EmptySettings<T>) {
  return render(
    <AsyncStateView state={s} empty={empty}>
      {(data) => <p>contenido {JSON.stringify(data)}</p>}
    </AsyncStateView>,
  );
}

describe('AsyncStateView', () => {
  it('shows four busy blocks before the first data', () => {
    const { container } = show(state({ loading: true }));
    expect(screen.getByRole('status', { name: 'Cargando' }).getAttribute('aria-busy')).toBe('true');
    expect(container.querySelectorAll('.mgr-skeleton-block')).toHaveLength(4);
  });

  it('shows the error with a retry when there is nothing else to show', () => {
    const s = state<number[]>({ error: 'Sin red' });
    show(s);
    // `textContent` joins the heading and the message without a space.
    expect(screen.getByRole('alert').textContent).toContain('No se pudo cargarSin red');
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(s.reload).toHaveBeenCalledOnce();
  });

  // In the fourth row `[0]` is not an empty array, so the default length test would show the
  // content; `when` finds 0 in front and the notice wins.
  it.each<[string, LoaderState<number[]>, EmptySettings<number[]> | undefined, string | null]>([
    ['keeps the content through a later load and a failed poll', state<number[]>({ data: [1], loading: true, error: 'x' }), undefined, 'contenido [1]'],
    ['an empty list with empty settings: the notice', state<number[]>({ data: [] }), { title: 'Nada pendiente' }, 'Nada pendiente'],
    ['an empty list without them: the content', state<number[]>({ data: [] }), undefined, 'contenido []'],
    ['the given test of emptiness', state<number[]>({ data: [0] }), { title: 'Vacío', when: (d) => d[0] === 0 }, 'Vacío'],
    ['nothing loaded and nothing running: nothing', state<number[]>({ data: null }), undefined, null],
  ])('%s', (_, s, empty, text) => {
    const { container } = show(s, empty);
    // Any string contains the empty one, so the case that renders nothing needs an exact
    // comparison.
    if (text === null) expect(container.textContent).toBe('');
    else expect(container.textContent).toContain(text);
  });
});
