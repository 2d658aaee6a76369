/*
 * Ticks the first item once with a storage that accepts the write and once with one that refuses
 * it; the tick holds on screen both ways, and the visit-only note appears only after a refusal.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { es } from '../../testing/es';
import { refuseStorage } from '../../testing/refuseStorage';
import { Checklist } from './Checklist';
import { CHECKLIST_ITEMS, checklistKey } from './planDetail';

describe('the checklist before going out', () => {
  it.each([
    ['a storage that keeps it', false, true],
    ['a storage that refuses it says it lasts this visit only', true, false],
  ])('a tick on %s', async (_label, refused, stays) => {
    // Set before the render because the checklist already writes when it mounts.
    if (refused) refuseStorage();
    render(<Checklist planId="plan-1" womenSafe={false} />);
    await userEvent.click(screen.getByRole('checkbox', { name: es(CHECKLIST_ITEMS[0]) }));
    expect((screen.getByRole('checkbox', { name: es(CHECKLIST_ITEMS[0]) }) as HTMLInputElement).checked).toBe(true);
    expect(screen.queryByText(es('common.keptForVisit')) === null).toBe(stays);
    // One boolean per item, in the order of CHECKLIST_ITEMS: the first was ticked, the other three
    // were not.
    if (stays) expect(localStorage.getItem(checklistKey('plan-1'))).toBe('[true,false,false,false]');
  });
});
