/*
 * Follows a trusted contact from the typed draft to the stored record and the line on its card.
 * The real `readPhone` is passed in where a phone is checked, so these cases depend on the phone
 * library's numbering plans as well as on the form's rules. Saving, refusing and storing are
 * tested apart because they are separate steps.
 */
import { describe, expect, it } from 'vitest';
import type { TrustedContact } from '../../core/records';
import { readPhone } from './phoneCheck';
import { canSaveDraft, contactInput, contactLine, draftOf, draftProblems, newDraft } from './trustRules';

/**
 * `notify_end` is off here while a new draft has it on, so the round trip below would show a
 * switch being reset to its default.
 */
const contact: TrustedContact = {
  id: 'c1', name: 'Marta', phone: null, email: 'marta@correo.co', relationship: null,
  notify_start: true, notify_end: false, notify_alert: true,
};

describe('the contact form', () => {
  // The phone '300' is enough here because `canSaveDraft` only asks that a field is filled;
  // `draftProblems` is what refuses it, further down.
  it.each([
    ['one letter', { name: 'M', phone: '300' }, false],
    ['one letter between blanks', { name: '  M  ', phone: '300' }, false],
    ['two letters and a phone', { name: 'Ma', phone: '300' }, true],
    ['a name and only an e-mail', { name: 'Marta', email: 'm@c.co' }, true],
    ['a name and blanks for both ways', { name: 'Marta', phone: '  ', email: ' ' }, false],
  ])('%s: can save %s', (_case, change, ok) => {
    expect(canSaveDraft({ ...newDraft(), ...change })).toBe(ok);
  });

  it('sends the name trimmed and blanks as none', () => {
    expect(contactInput({ ...newDraft(), name: '  Marta ', phone: '   ', email: ' marta@correo.co ', relationship: '' }, readPhone)).toEqual({
      name: 'Marta', phone: null, email: 'marta@correo.co', relationship: null,
      notify_start: true, notify_end: true, notify_alert: true,
    });
  });

  it('shows an edited contact’s missing texts as empty fields and saves them back as none', () => {
    const draft = draftOf(contact);
    expect(draft.relationship).toBe('');
    // The null phone and relationship become empty fields in the draft and must return as null,
    // not as empty texts.
    expect(contactInput(draft, readPhone)).toEqual({ ...contact });
  });

  // What the SOS sheet dials is what is stored: the checked number, in one international form.
  it.each([
    ['a Colombian mobile written without its country', '300 555 1234', '+573005551234'],
    ['a number with its signs', '+57 (300) 555-1234', '+573005551234'],
    ['00 and the country', '0057 300 555 1234', '+573005551234'],
    ['a carrier prefix and the country', '00957 300 555 1234', '+573005551234'],
    ['the carrier prefix 005 and the country', '00557 300 555 1234', '+573005551234'],
    ['00 and another country', '001 212 555 0100', '+12125550100'],
    ['a number of another country', '+34 612 345 678', '+34612345678'],
  ])('stores %s as one international number', (_case, typed, stored) => {
    // Spaces go first, then the prefix. '0057 300…' is tried as +57 300… and, since 5 is also a
    // carrier's digit, as +7 300…; the Colombian reading is preferred. '001 212…' has no carrier's
    // digit after 00, so it has one reading, +1 212….
    expect(contactInput({ ...newDraft(), name: 'Gloria', phone: typed }, readPhone).phone).toBe(stored);
  });
});

describe('contactLine', () => {
  // The phone comes before the e-mail, and the given text appears only when both are missing.
  it.each([
    [{}, '', 'marta@correo.co'],
    [{ phone: '3001234567', relationship: 'Mamá' }, 'Mamá · ', '3001234567'],
    [{ email: null }, '', 'Sin teléfono'],
    [{ phone: '+573005551234' }, '', '+57 300 555 1234'],
    [{ phone: '+34612345678' }, '', '+34612345678'],
  ])('%j reads %j then %s', (change, lead, reach) => {
    expect(contactLine({ ...contact, ...change }, 'Sin teléfono')).toEqual({ lead, reach });
  });
});

describe('the ways to reach a contact', () => {
  // Each field is judged alone, so both can be refused at once, and a blank one is skipped. An
  // extension is looked for before validity, which gives it its own message instead of the general
  // one.
  it.each([
    ['a phone with its signs and blanks', { phone: '+57 (300) 555-1234', email: '' }, {}],
    ['a Colombian mobile written without its country', { phone: '300 555 1234', email: '' }, {}],
    ['a number of another country', { phone: '+34 612 345 678', email: '' }, {}],
    ['a phone of words', { phone: 'llámame', email: '' }, { phone: 'trusted.badPhone' }],
    ['a plus sign alone', { phone: '+', email: '' }, { phone: 'trusted.badPhone' }],
    ['a hash alone', { phone: '#', email: '' }, { phone: 'trusted.badPhone' }],
    ['a country code alone', { phone: '+57', email: '' }, { phone: 'trusted.badPhone' }],
    ['three digits', { phone: '300', email: '' }, { phone: 'trusted.badPhone' }],
    ['a phone with an extension', { phone: '300 555 1234 ext 2', email: '' }, { phone: 'trusted.phoneExt' }],
    ['a phone with a short extension', { phone: '300 555 1234 x2', email: '' }, { phone: 'trusted.phoneExt' }],
    ['an e-mail without its shape', { phone: '', email: 'no-es-un-correo' }, { email: 'trusted.badEmail' }],
    ['an e-mail with blanks around it', { phone: '', email: '  marta@correo.co ' }, {}],
    ['both wrong', { phone: '---', email: 'a@b' }, { phone: 'trusted.badPhone', email: 'trusted.badEmail' }],
    ['both blank', { phone: '  ', email: '' }, {}],
  ])('%s', (_case, draft, problems) => {
    expect(draftProblems(draft, readPhone)).toEqual(problems);
  });
});
