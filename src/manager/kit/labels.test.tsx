/*
 * Renders the chips and the level dots and reads label and tone back from the DOM. The cases
 * include values outside the labels, which must still give a readable chip.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AccountStatusChip, LevelDots, PlanStatusChip, ReviewStatusChip, RoleChip, SafetyStatusChip, SafetyTypeChip, VisibilityChip } from './labels';

/**
 * Joins label and tone into one text by cutting the fixed class prefix: an SOS chip gives
 * "SOS|alert". With no chip in the output it gives "undefined|undefined", which matches no case.
 */
const chipOf = (element: ReactElement) => {
  const chip = render(element).container.querySelector('.mgr-chip');
  return `${chip?.textContent}|${chip?.className.replace('mgr-chip mgr-tone-', '')}`;
};

describe('chips', () => {
  // "constructor" is a key every plain object inherits, so a lookup without the own-key check
  // would find a function instead of a label. The tone is chosen apart from the label: an unknown
  // role falls through to action, an unknown review state to alert.
  it.each<[string, ReactElement, string]>([
    ['a moderator', <RoleChip role="moderacion" />, 'Moderación y seguridad|action'],
    ['an admin', <RoleChip role="admin" />, 'Administrador|alert'],
    ['a member', <RoleChip role="user" />, 'Usuario|neutral'],
    ['a role outside the labels', <RoleChip role="constructor" />, 'Sin dato|action'],
    ['a suspended account', <AccountStatusChip status="suspendido" />, 'Suspendido|alert'],
    ['a Zoriv Idoz plan', <VisibilityChip v="women_safe" />, 'Zoriv Idoz|women-safe'],
    ['a pending review', <ReviewStatusChip status="pendiente" />, 'Pendiente|neutral'],
    ['an unknown review state', <ReviewStatusChip status="otro" />, 'Sin dato|alert'],
    ['an SOS', <SafetyTypeChip type="sos" />, 'SOS|alert'],
    ['a safety event being handled', <SafetyStatusChip status="atendiendo" />, 'Atendiendo|company'],
    ['a plan under way', <PlanStatusChip status="en_ruta" />, 'En ruta|company'],
    ['a finished plan', <PlanStatusChip status="terminado" />, 'Terminado|action'],
    ['a plan whose status the app does not know', <PlanStatusChip status={null} />, 'Sin dato|neutral'],
  ])('%s', (_, element, expected) => {
    expect(chipOf(element)).toBe(expected);
  });
});

describe('LevelDots', () => {
  // Dot k is lit when k is at most the level, so level 6 lights all four while its label still
  // says 6.
  it.each([
    [0, 0],
    [2, 2],
    [6, 4],
  ])('level %i fills %i of four dots', (level, filled) => {
    const { container, getByRole } = render(<LevelDots level={level} />);
    expect(getByRole('img', { name: `Nivel de verificación ${level}` }).getAttribute('title')).toBe(`Nivel ${level}`);
    expect(container.querySelectorAll('.mgr-dot')).toHaveLength(4);
    expect(container.querySelectorAll('.mgr-dot-on')).toHaveLength(filled);
  });
});
