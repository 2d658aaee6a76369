import { describe, expect, it } from 'vitest';
import { DAY_MS, FIXTURE_NOW, people, volador } from '../../testing/demoFixture';
import { openDemo, staffRecords, withRole, withStaffRecords } from '../../testing/demoSession';
import type { AmbassadorInput, AnnouncementInput, Role, TerritoryInput } from '../../core/records';
import {
  AMBASSADOR_CITY_SHORT,
  AMBASSADOR_GOAL_OUT_OF_RANGE,
  AMBASSADOR_NAME_SHORT,
  ARCHIVE_REASON_MISSING,
  TERRITORY_SLUG_EMPTY,
  TERRITORY_SLUG_TAKEN,
  AMBASSADOR_TAKEN,
} from '../refusals';
import type { DemoDocument } from './document';
import { textLimitCases, textOf } from '../../testing/textLimits';
import { DEFAULT_TERRITORY_BADGE } from '../shared';
import { AMBASSADOR_GONE, ANNOUNCEMENT_INCOMPLETE, WAITLIST_ENTRY_GONE } from './managerCommunity';

const asCommunity = (arrange: (doc: DemoDocument) => void = () => undefined) =>
  openDemo('guest', (doc) => {
    withStaffRecords(doc);
    withRole('guest', 'comunidad')(doc);
    arrange(doc);
  });
const ago = (days: number) => new Date(FIXTURE_NOW.getTime() - days * DAY_MS).toISOString();

describe('announcements', () => {
  it.each<[Role, string[]]>([
    ['user', [staffRecords.announcementAll]],
    ['soporte', [staffRecords.announcementStaff, staffRecords.announcementAll]],
  ])('a member of rank %s reads %j', async (role, ids) => {
    const demo = openDemo('guest', (doc) => {
      withStaffRecords(doc);
      withRole('guest', role)(doc);
    });
    expect((await demo.provider.manager.announcements()).map((a) => a.id)).toEqual(ids);
  });

  const input: AnnouncementInput = {
    title: ' Cierre del cerro ',
    body: 'Mantenimiento',
    level: 'aviso',
    audience: 'ciudad',
    city: 'Zoruvore',
    starts_at: FIXTURE_NOW.toISOString(),
    ends_at: null,
  };

  it('stores a new announcement as given', async () => {
    const demo = asCommunity();
    await demo.provider.manager.createAnnouncement(input);
    expect(demo.stored().announcements.at(-1)).toEqual({
      id: expect.any(String),
      ...input,
      created_at: FIXTURE_NOW.toISOString(),
    });
  });

  it.each([{ title: '  ' }, { body: '' }])('refuses %j', async (fields) => {
    const demo = asCommunity();
    const creating = demo.provider.manager.createAnnouncement({ ...input, ...fields });
    await expect(creating).rejects.toThrow(ANNOUNCEMENT_INCOMPLETE);
  });

  it('deletes one, and accepts an id that matches none', async () => {
    const demo = asCommunity();
    await demo.provider.manager.deleteAnnouncement(staffRecords.announcementAll);
    await demo.provider.manager.deleteAnnouncement('nada');
    expect(demo.stored().announcements.map((a) => a.id)).toEqual([staffRecords.announcementStaff]);
  });
});

describe('waiting list', () => {
  it('marks an entry invited by the caller, replacing the notes only when a note is given', async () => {
    const demo = asCommunity();
    await demo.provider.manager.inviteFromWaitlist(staffRecords.entry);
    expect(demo.stored().waitlist[0]).toMatchObject({
      invited_at: FIXTURE_NOW.toISOString(),
      invited_by: people.guest,
      notes: 'Vive cerca',
    });
    await demo.provider.manager.inviteFromWaitlist(staffRecords.entry, '   ');
    expect(demo.stored().waitlist[0].notes).toBeNull();
    await expect(demo.provider.manager.inviteFromWaitlist('nada')).rejects.toThrow(WAITLIST_ENTRY_GONE);
  });

  it('lists every entry newest first', async () => {
    const demo = asCommunity((doc) => doc.waitlist.push({ ...doc.waitlist[0], id: 'w-old', created_at: ago(5) }));
    expect((await demo.provider.manager.waitlist()).map((e) => e.id)).toEqual([staffRecords.entry, 'w-old']);
  });
});

describe('territories', () => {
  const center = { lat: 6.1, lng: -75.6 };
  const input = (fields: Partial<TerritoryInput> = {}): TerritoryInput => ({
    name: 'Alto de San Miguel',
    municipality: 'Caldas',
    center,
    ...fields,
  });

  it('lists every territory, inactive ones too, by name', async () => {
    const demo = asCommunity((doc) => {
      doc.territories.push({ ...doc.territories[0], id: 't2', slug: 'arvi', name: 'Arví', is_active: false });
    });
    expect((await demo.provider.manager.territories()).map((t) => t.name)).toEqual(['Arví', 'Cerro El Volador']);
  });

  it('a new territory gets a slug from its name and the defaults; a second one of the same slug is refused', async () => {
    const demo = asCommunity();
    await demo.provider.manager.saveTerritory(input());
    const saved = demo.stored().territories.at(-1);
    expect(saved).toEqual({
      id: expect.any(String),
      slug: 'alto-de-san-miguel',
      name: 'Alto de San Miguel',
      municipality: 'Caldas',
      department: 'Antioquia',
      country_code: 'CO',
      center,
      altitude_m: null,
      description: null,
      badge_emoji: DEFAULT_TERRITORY_BADGE,
      is_active: true,
    });
    await expect(
      demo.provider.manager.saveTerritory(input({ name: 'Alto de San Miguel!', altitude_m: 2200, is_active: false })),
    ).rejects.toThrow(TERRITORY_SLUG_TAKEN);
    const territories = demo.stored().territories;
    expect(territories).toHaveLength(2);
    expect(territories[1]).toEqual(saved);
  });

  it('drops accents from a made slug and keeps the letters', async () => {
    const demo = asCommunity();
    await demo.provider.manager.saveTerritory(input({ name: '  Peñol de Guatapé!  ' }));
    expect(demo.stored().territories.at(-1)?.slug).toBe('penol-de-guatape');
  });

  it.each<[string, string | undefined]>([
    ['¡¡¡', undefined],
    ['北京', undefined],
    ['¡¡¡', '  '],
  ])('refuses a new territory %j (slug %j) whose slug would be empty, and stores nothing', async (name, slug) => {
    const demo = asCommunity();
    await expect(demo.provider.manager.saveTerritory(input({ name, slug }))).rejects.toThrow(TERRITORY_SLUG_EMPTY);
    const doc = demo.stored();
    expect(doc.territories).toHaveLength(1);
    expect(doc.audit).toHaveLength(0);
  });

  it.each(['Cerro Volador', '¡¡¡'])('a rename by id to %j keeps the stored slug and logs it', async (name) => {
    const demo = asCommunity();
    await demo.provider.manager.saveTerritory(input({ id: volador, name }));
    const doc = demo.stored();
    expect(doc.territories).toHaveLength(1);
    expect(doc.territories[0]).toMatchObject({ id: volador, slug: 'volador', name });
    expect(doc.audit[0].target_id).toBe('volador');
  });

  it('a given slug is stored; an id no territory has adds one with a fresh id', async () => {
    const demo = asCommunity();
    await demo.provider.manager.saveTerritory(input({ id: volador, slug: 'el-volador' }));
    await demo.provider.manager.saveTerritory(input({ id: 'inventado', name: 'Alto de Minas' }));
    const doc = demo.stored();
    expect(doc.territories[0].slug).toBe('el-volador');
    expect(doc.territories).toHaveLength(2);
    expect(doc.territories[1].id).not.toBe('inventado');
  });
});

describe('territory names', () => {
  const center = { lat: 6.1, lng: -75.6 };
  const withArvi = () =>
    asCommunity((doc) => {
      doc.territories.push({ ...doc.territories[0], id: 't2', slug: 'arvi', name: 'Parque Arví' });
    });

  it.each([
    ['the same name under another slug', 'Parque Arví'],
    ['letter case and accents aside', '  parque  ARVI '],
  ])('refuses a new territory named like a stored one: %s', async (_, name) => {
    const demo = withArvi();
    await expect(demo.provider.manager.saveTerritory({ name, municipality: 'Santa Elena', center })).rejects.toThrow(
      TERRITORY_SLUG_TAKEN,
    );
    expect(demo.stored().territories).toHaveLength(2);
  });

  it('refuses a rename to another territory’s name, and lets a territory keep its own', async () => {
    const demo = withArvi();
    const rename = (name: string) =>
      demo.provider.manager.saveTerritory({ id: volador, name, municipality: 'Zoruvore', center, is_active: false });
    await expect(rename('Parque arvi')).rejects.toThrow(TERRITORY_SLUG_TAKEN);
    await rename('Cerro El Volador');
    expect(demo.stored().territories[0]).toMatchObject({ name: 'Cerro El Volador', is_active: false });
  });
});

describe('ambassadors', () => {
  const input = (fields: Partial<AmbassadorInput> = {}): AmbassadorInput => ({
    name: ' Rosa ',
    city: ' Envigado ',
    ...fields,
  });

  it('adds one with the written fields cleaned, by the caller', async () => {
    const demo = asCommunity();
    await demo.provider.manager.saveAmbassador(
      input({ country_code: 'co', contact: '  ', weekly_goal: 49.6, notes: ' Corre los sábados ' }),
    );
    expect(demo.stored().ambassadors.at(-1)).toEqual({
      id: expect.any(String),
      name: 'Rosa',
      city: 'Envigado',
      country_code: 'CO',
      contact: null,
      weekly_goal: 50,
      status: 'explorando',
      notes: 'Corre los sábados',
      created_by: people.guest,
      created_at: FIXTURE_NOW.toISOString(),
      archived_at: null,
    });
  });

  it.each<[string, Partial<AmbassadorInput>, string]>([
    ['a one-letter name', { name: ' R ' }, AMBASSADOR_NAME_SHORT],
    ['a one-letter city', { city: 'E ' }, AMBASSADOR_CITY_SHORT],
    ['a goal of 50.4', { weekly_goal: 50.4 }, AMBASSADOR_GOAL_OUT_OF_RANGE],
    ['a negative goal', { weekly_goal: -1 }, AMBASSADOR_GOAL_OUT_OF_RANGE],
    ['a goal that is no number', { weekly_goal: Number.NaN }, AMBASSADOR_GOAL_OUT_OF_RANGE],
    ['an id no ambassador has', { id: 'nadie' }, AMBASSADOR_GONE],
    ['the same person and city written with other separators', { name: 'Rosa-Elena-Montoya', city: 'Tamesis' }, AMBASSADOR_TAKEN],
    ['another entry renamed to that person and city', { id: staffRecords.ambassador, name: 'rosa elena montoya', city: 'TÁMESIS' }, AMBASSADOR_TAKEN],
  ])('refuses %s', async (_case, fields, refusal) => {
    const demo = asCommunity((doc) => doc.ambassadors.push({ ...doc.ambassadors[0], id: 'amb-rosa-elena', name: 'Rosa Elena Montoya', city: 'Támesis' }));
    const before = demo.stored();
    await expect(demo.provider.manager.saveAmbassador(input(fields))).rejects.toThrow(refusal);
    expect(demo.stored()).toEqual(before);
  });

  it('an archived ambassador updated stays archived, and archiving keeps the first time', async () => {
    const demo = asCommunity((doc) => (doc.ambassadors[0].archived_at = ago(2)));
    await demo.provider.manager.saveAmbassador(input({ id: staffRecords.ambassador, status: 'activo' }));
    await demo.provider.manager.archiveAmbassador(staffRecords.ambassador, 'Otra vez');
    expect(demo.stored().ambassadors[0]).toMatchObject({ name: 'Rosa', status: 'activo', archived_at: ago(2) });
  });

  it('archiving needs a reason and an existing ambassador', async () => {
    const demo = asCommunity();
    await expect(demo.provider.manager.archiveAmbassador(staffRecords.ambassador, '  ')).rejects.toThrow(
      ARCHIVE_REASON_MISSING,
    );
    await expect(demo.provider.manager.archiveAmbassador('nadie', 'Se fue')).rejects.toThrow(AMBASSADOR_GONE);
    await demo.provider.manager.archiveAmbassador(staffRecords.ambassador, 'Se mudó');
    expect(demo.stored().ambassadors[0].archived_at).toBe(FIXTURE_NOW.toISOString());
  });

  it('filters by part of the city and by status, archived ones included, newest first', async () => {
    const demo = asCommunity((doc) => {
      const first = doc.ambassadors[0];
      doc.ambassadors.push({ ...first, id: 'amb-2', city: 'Zoruvore Sur', created_at: ago(1), archived_at: ago(1) });
      doc.ambassadors.push({ ...first, id: 'amb-3', city: 'Bello', status: 'pausado', created_at: ago(2) });
    });
    const ids = async (filter: Parameters<typeof demo.provider.manager.ambassadors>[0]) =>
      (await demo.provider.manager.ambassadors(filter)).map((a) => a.id);
    expect(await ids({ city: ' ZORUVORE ' })).toEqual([staffRecords.ambassador, 'amb-2']);
    expect(await ids({ status: 'pausado' })).toEqual(['amb-3']);
    expect(await ids(undefined)).toEqual([staffRecords.ambassador, 'amb-2', 'amb-3']);
  });
});

describe('text limits', () => {
  it.each(textLimitCases)('takes %s at its limit of %i and refuses one longer', async (_, max, refusal, save) => {
    const demo = asCommunity();
    await save(demo.provider, textOf(max));
    await expect(save(demo.provider, textOf(max + 1))).rejects.toThrow(refusal);
  });
});
