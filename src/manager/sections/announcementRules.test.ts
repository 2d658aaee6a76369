/*
 * Checks the announcement rules at their limits, in two halves. The form cases go from a new form
 * through its validity to the input that is sent; the stored cases take an announcement to its
 * status, its place in the list and its card texts. Both measure against the fixed instant `NOW`,
 * which is 10:30:45 local time, so expected values mix local form times with UTC instants five
 * hours ahead.
 */
import { describe, expect, it } from 'vitest';
import type { Announcement } from '../../core/records';
import {
  END_BEFORE_START_HINT,
  announcementInput,
  announcementStatus,
  audienceText,
  byStartDesc,
  isAnnouncementFormValid,
  newAnnouncementForm,
  windowHint,
  windowLine,
  type AnnouncementForm,
} from './announcementRules';

// Test scripts run in America/Bogota (UTC-5, no daylight saving).
const NOW = new Date('2027-01-01T15:30:45Z');

/**
 * Valid as it stands, so a case that overrides one field tests that field alone.
 */
const form = (fields: Partial<AnnouncementForm> = {}): AnnouncementForm => ({
  ...newAnnouncementForm(NOW),
  title: 'Caminata',
  body: 'Salimos a las 7 desde el parque.',
  ...fields,
});

/**
 * Starts half an hour before `NOW` and has no end, so it is visible unless a case moves its
 * window.
 */
const announcement = (fields: Partial<Announcement> = {}): Announcement => ({
  id: 'a1',
  title: 'Caminata',
  body: 'Salimos a las 7.',
  level: 'info',
  audience: 'todos',
  city: null,
  starts_at: '2027-01-01T15:00:00.000Z',
  ends_at: null,
  created_at: '2026-12-31T12:00:00.000Z',
  ...fields,
});

describe('the announcement form', () => {
  it('starts at the current local minute, for everyone, as information, without an end', () => {
    // 15:30:45Z is 10:30 local, and the field holds no seconds. The start is therefore never later
    // than the moment the form was opened.
    expect(newAnnouncementForm(NOW)).toEqual({
      title: '',
      body: '',
      level: 'info',
      audience: 'todos',
      city: '',
      starts_at: '2027-01-01T10:30',
      ends_at: '',
    });
  });

  it.each<[string, Partial<AnnouncementForm>, boolean]>([
    ['a complete form', {}, true],
    ['a title of 3 characters after trimming', { title: '  Hoy  ' }, false],
    ['a title of 4', { title: 'Hoy!' }, true],
    ['a body of 9', { body: ' 123456789 ' }, false],
    ['a body of 10', { body: '1234567890' }, true],
    ['a city audience with a one-letter city', { audience: 'ciudad', city: ' Z ' }, false],
    ['a city audience with a city', { audience: 'ciudad', city: 'Zoruvore' }, true],
    ['another audience with a one-letter city', { audience: 'staff', city: 'Z' }, true],
    ['an empty start', { starts_at: '' }, false],
    ['an unreadable start', { starts_at: 'mañana' }, false],
    ['an end before the start', { starts_at: '2027-01-02T10:00', ends_at: '2027-01-01T10:00' }, true],
    ['a title of 80 between blanks', { title: ` ${'t'.repeat(80)} ` }, true],
    ['a title of 81', { title: 't'.repeat(81) }, false],
    ['a body of 600', { body: 'b'.repeat(600) }, true],
    ['a body of 601', { body: 'b'.repeat(601) }, false],
  ])('with %s can be published: %s', (_case, fields, valid) => {
    // Texts are measured after trimming, at both ends of their range: 4 to 80 characters for the
    // title, 10 to 600 for the body. A short city matters only for the `ciudad` audience, and an
    // end before the start does not block publishing.
    expect(isAnnouncementFormValid(form(fields))).toBe(valid);
  });

  it('sends the local times as instants, trimmed texts, and a city only for the city audience', () => {
    expect(
      announcementInput(
        form({ title: ' Lluvia ', body: ' Revisa el clima. ', level: 'aviso', audience: 'ciudad', city: ' Zoruvore ', ends_at: '2027-01-03T18:00' }),
      ),
    ).toEqual({
      title: 'Lluvia',
      body: 'Revisa el clima.',
      level: 'aviso',
      audience: 'ciudad',
      city: 'Zoruvore',
      starts_at: '2027-01-01T15:30:00.000Z',
      ends_at: '2027-01-03T23:00:00.000Z',
    });
    // The city typed earlier stays in the form but is sent as null for another audience, and an
    // empty end becomes null too.
    expect(announcementInput(form({ audience: 'todos', city: 'Zoruvore' }))).toMatchObject({ city: null, ends_at: null });
    // `Hoy` has 3 characters, one under the minimum, so there is nothing to send.
    expect(announcementInput(form({ title: 'Hoy' }))).toBeNull();
  });

  it('accepts an end before the start and says it will never show', () => {
    const backwards = form({ starts_at: '2027-01-02T10:00', ends_at: '2027-01-01T10:00' });
    expect(announcementInput(backwards)).toMatchObject({ starts_at: '2027-01-02T15:00:00.000Z', ends_at: '2027-01-01T15:00:00.000Z' });
    expect(windowHint(backwards)).toBe(END_BEFORE_START_HINT);
    // The end equals the default start to the minute. Only an end strictly before the start gets
    // the hint, since a window of one instant can still be visible.
    expect(windowHint(form({ ends_at: '2027-01-01T10:30' }))).toBeNull();
    expect(windowHint(form())).toBeNull();
  });
});

describe('the status of an announcement', () => {
  it.each<[string, Partial<Announcement>, string]>([
    ['started, without an end', {}, 'visible'],
    ['starting exactly now', { starts_at: NOW.toISOString() }, 'visible'],
    ['ending exactly now', { ends_at: NOW.toISOString() }, 'visible'],
    ['starting a millisecond from now', { starts_at: '2027-01-01T15:30:45.001Z' }, 'programado'],
    ['ended a millisecond ago', { ends_at: '2027-01-01T15:30:44.999Z' }, 'vencido'],
    ['ending before it starts, before its start', { starts_at: '2027-01-02T00:00:00Z', ends_at: '2027-01-01T00:00:00Z' }, 'programado'],
    ['ending before it starts, after its start', { starts_at: '2027-01-01T12:00:00Z', ends_at: '2027-01-01T11:00:00Z' }, 'vencido'],
  ])('%s is %s', (_case, fields, status) => {
    // Both ends of the window are inclusive, so a single millisecond decides either way. With an
    // end before the start no moment satisfies both, so the status goes straight from `programado`
    // to `vencido` at the start.
    expect(announcementStatus(announcement(fields), NOW)).toBe(status);
  });

  it('lists by start, latest first, whatever order they were created in', () => {
    const list = [
      announcement({ id: 'old', starts_at: '2026-12-01T00:00:00Z', created_at: '2026-12-31T00:00:00Z' }),
      announcement({ id: 'new', starts_at: '2027-01-05T00:00:00Z', created_at: '2026-11-01T00:00:00Z' }),
      announcement({ id: 'mid', starts_at: '2027-01-01T00:00:00Z', created_at: '2026-12-15T00:00:00Z' }),
    ];
    // The starts are compared as texts, which gives the order in time because they share one
    // format. The creation dates run in another order, so sorting by them would fail here.
    expect(byStartDesc(list).map((a) => a.id)).toEqual(['new', 'mid', 'old']);
    // The sort works on a copy; the caller's list must keep its own order.
    expect(list[0].id).toBe('old');
  });

  it('writes the audience with its city and the window line with or without an end', () => {
    expect(audienceText(announcement({ audience: 'ciudad', city: 'Zoruvore' }))).toBe('Una ciudad · Zoruvore');
    // Without a city the label stands alone, with no dangling separator. The next case has a city
    // but another audience, and there the city is left out.
    expect(audienceText(announcement({ audience: 'ciudad' }))).toBe('Una ciudad');
    expect(audienceText(announcement({ audience: 'women_safe', city: 'Zoruvore' }))).toBe('Zoriv Idoz');
    expect(windowLine(announcement())).toBe('Desde 1\u00a0ene\u00a02027\u00a0· 10:00 · sin fecha de fin · creado 31\u00a0dic\u00a02026\u00a0· 07:00');
    expect(windowLine(announcement({ ends_at: '2027-01-02T01:00:00Z' }))).toBe(
      'Desde 1\u00a0ene\u00a02027\u00a0· 10:00 hasta 1\u00a0ene\u00a02027\u00a0· 20:00 · creado 31\u00a0dic\u00a02026\u00a0· 07:00',
    );
  });
});
