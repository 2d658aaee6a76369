/*
 * Checks how a numeric trust level becomes a tier and how the badge draws it. Names are mostly
 * compared with the catalogue through `translate`, while one test pins the Spanish wording itself.
 * The language store is set before each test because the helpers read the language when they are
 * called.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { translate, useLangStore, type TextKey } from '../i18n';
import { LevelBadge, levelName, levelTier, verificationLayers } from './LevelBadge';

/**
 * The cast allows keys put together from a tier, such as `level.host`, which TypeScript sees as
 * plain strings.
 */
const es = (key: string, vars?: Record<string, string | number>) => translate('es', key as TextKey, vars);

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

describe('trust levels', () => {
  // The rows stand on both sides of each boundary (0 and 1, 2 and 3, 4 and 5); a negative level
  // and NaN fall to new.
  it.each([
    [-2, 'new'],
    [0, 'new'],
    [1, 'active'],
    [2, 'active'],
    [3, 'verified'],
    [4, 'verified'],
    [5, 'host'],
    [6, 'host'],
    [Number.NaN, 'new'],
  ])('level %s is tier %s', (level, tier) => {
    expect(levelTier(level)).toBe(tier);
    expect(levelName(level)).toBe(es(`level.${tier}`));
  });

  it('lists the six layers in order with their title and detail', () => {
    const layers = verificationLayers();
    expect(layers.map((layer) => layer.type)).toEqual(['email', 'telefono', 'selfie', 'documento', 'red_social', 'aval']);
    expect(layers[4]).toEqual({ type: 'red_social', title: es('verif.red_social_t'), detail: es('verif.red_social_d') });
  });
});

describe('LevelBadge', () => {
  it.each([
    [0, 'new', true],
    [-1, 'new', true],
    [2, 'active', false],
    [3, 'verified', false],
    [6, 'host', false],
  ])('level %s draws tier %s (outline: %s)', (level, tier, outline) => {
    const { container } = render(<LevelBadge level={level} />);
    const badge = container.firstElementChild as HTMLElement;
    expect(badge.dataset.tier).toBe(tier);
    expect(badge.querySelector('[data-outline]') !== null).toBe(outline);
    const name = es(`level.${tier}`);
    // For the -1 row the title keeps the number as given: the tier falls to new, but the level is
    // not raised to 0.
    expect(badge.title).toBe(`${es('common.level')} ${level} · ${name}`);
    expect(screen.getByRole('img', { name: es('level.aria', { n: level, name }) })).toBeTruthy();
  });

  it('reads in Spanish as the catalogue words it', () => {
    const { container } = render(<LevelBadge level={3} />);
    expect((container.firstElementChild as HTMLElement).title).toBe('Nivel 3 · Verificado');
    expect(screen.getByRole('img', { name: 'Nivel de confianza 3 de 6, Verificado' })).toBeTruthy();
    expect(levelName(0)).toBe('Nuevo');
  });

  it('shows the name as text only with withLabel', () => {
    const { rerender } = render(<LevelBadge level={3} />);
    // The name is still in the title and the aria-label here, which a query by text does not read.
    expect(screen.queryByText(es('level.verified'))).toBeNull();
    rerender(<LevelBadge level={3} withLabel size="lg" />);
    expect(screen.getByText(es('level.verified'))).toBeTruthy();
  });
});
