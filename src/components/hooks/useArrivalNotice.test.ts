/*
 * Checks the pure `arrivalNotice` without React or a provider: each row pairs contacts and the
 * demo flag with the line key, and names, it must give.
 */
import { describe, expect, it } from 'vitest';
import type { TrustedContact } from '../../core/records';
import { arrivalNotice } from './useArrivalNotice';

describe('the arrival notice', () => {
  // The defaults make a contact the arrival reaches, so a row states only what it changes, such as
  // `notify_end` off.
  const contact = (name: string, change: Partial<TrustedContact> = {}): TrustedContact => ({
    id: name, name, phone: '3001234567', email: null, relationship: null,
    notify_start: true, notify_end: true, notify_alert: true, ...change,
  });

  it.each([
    ['the demo, whatever the contacts', [contact('Marta')], true, { key: 'ws.arrivalDemo' }],
    ['contacts that could not be read', undefined, false, { key: 'ws.f2d' }],
    ['no contact', [], false, { key: 'ws.arrivalNone' }],
    ['the arrival switched off, or nowhere to reach', [contact('Marta', { notify_end: false }), contact('Rosa', { phone: null })], false, { key: 'ws.arrivalNone' }],
    ['contacts told on arrival, by name', [contact('Marta'), contact('Pablo', { notify_end: false }), contact('Ana', { phone: null, email: 'ana@correo.co' })], false, { key: 'ws.arrivalTo', names: ['Marta', 'Ana'] }],
  ])('names whom the arrival reaches with %s', (_case, contacts, demo, said) => {
    // 'ws.f2d' is passed every time as the general line, yet only the row with undefined contacts
    // may answer it.
    expect(arrivalNotice(contacts, demo, 'ws.f2d')).toEqual(said);
  });
});
