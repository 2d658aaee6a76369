import { describe, expect, it } from 'vitest';
import type { FeatureFlag, Kpis, Sport, Territory } from '../../../core/records';
import type { SettingName } from '../../../core/env';
import { memberProfile } from '../../../testing/sessionFixture';
import { backendHost, buildInfo } from './buildInfo';
import { diagnosticsReport, loadConfigSnapshot, reportUrl, type BrowserFacts, type ConfigSource } from './configRules';

const ANON_KEY = 'eyJhbGciOiJIUzI1NiJ9.secreto-publicable';
const reader = (values: Partial<Record<SettingName, unknown>>) => (name: SettingName) => values[name];

describe('buildInfo', () => {
  it.each([
    ['nothing injected', {}, { backendUrl: '', version: null, mode: 'desconocido', commit: null, builtAt: null }],
    ['blanks only', { VITE_APP_VERSION: '   ', VITE_COMMIT_SHA: ' ', MODE: 'production' }, { version: null, commit: null, mode: 'production' }],
    ['surrounding blanks', { VITE_APP_VERSION: ' 1.4.0 ', VITE_BUILD_TIME: ' 2026-03-01T10:00:00Z ' }, { version: '1.4.0', builtAt: '2026-03-01T10:00:00Z' }],
    ['a value that is not a text', { MODE: 3, VITE_SUPABASE_URL: true }, { mode: 'desconocido', backendUrl: '' }],
  ])('with %s', (_, values, expected) => {
    expect(buildInfo(reader(values))).toMatchObject(expected);
  });
});

describe('backendHost', () => {
  it.each([
    ['', null],
    ['https://abcd.supabase.co', 'abcd.supabase.co'],
    ['https://user:pass@abcd.supabase.co:8443/rest/v1?apikey=k#x', 'abcd.supabase.co:8443'],
    ['no es una dirección', null],
  ])('of %j is %j', (url, host) => {
    expect(backendHost(url)).toBe(host);
  });
});

describe('reportUrl', () => {
  it.each([
    ['https://zavek.example/manager/configuracion?token=abc&demo=1#access_token=xyz', false, 'https://zavek.example/manager/configuracion'],
    ['https://zavek.example/manager/configuracion?token=abc#frag', true, 'https://zavek.example/manager/configuracion?demo=1'],
    ['http://localhost:4173/manager/configuracion', false, 'http://localhost:4173/manager/configuracion'],
  ])('of %s (demo %s) is %s', (href, demo, url) => {
    expect(reportUrl(href, demo)).toBe(url);
  });
});

const browser: BrowserFacts = {
  href: 'https://zavek.example/manager/configuracion?invite=tok123&apikey=k#access_token=xyz',
  demo: false,
  userAgent: 'Agente/1.0',
  language: 'es-CO',
  width: 1280,
  height: 800,
  online: true,
  timeZone: 'America/Bogota',
  now: new Date('2026-03-01T10:00:05.000Z'),
};

const build = buildInfo(
  reader({
    VITE_SUPABASE_URL: 'https://abcd.supabase.co',
    VITE_SUPABASE_ANON_KEY: ANON_KEY,
    MODE: 'production',
  }),
);

describe('diagnosticsReport', () => {
  it('before the first snapshot carries the build and browser facts with empty snapshot keys, and no key, query or fragment', () => {
    const text = diagnosticsReport(build, null, null, browser);
    const report = JSON.parse(text);
    expect(Object.keys(report)).toEqual([
      'app', 'version', 'commit', 'build', 'build_at', 'mode', 'supabase_host', 'kpis_ok', 'kpis_ms', 'conteos',
      'pendientes', 'user', 'url', 'ua', 'lang', 'screen', 'online', 'tz', 'at',
    ]);
    expect(report).toMatchObject({
      app: 'ZAVEK Manager',
      version: 'sin VITE_APP_VERSION en el build',
      commit: null,
      build_at: null,
      mode: 'desconocido',
      supabase_host: 'abcd.supabase.co',
      kpis_ok: null,
      kpis_ms: null,
      conteos: null,
      pendientes: null,
      user: null,
      url: 'https://zavek.example/manager/configuracion',
      screen: '1280x800',
      at: '2026-03-01T10:00:05.000Z',
    });
    for (const secret of [ANON_KEY, 'tok123', 'apikey', 'access_token', '#']) expect(text).not.toContain(secret);
    expect(text).toContain('\n  "app"');
  });

  it('with a demo snapshot whose indicators failed', async () => {
    const snapshot = await loadConfigSnapshot(fakeSource({ kpis: () => Promise.reject(new Error('x')) }), clock([0, 5]));
    const report = JSON.parse(diagnosticsReport(build, snapshot, memberProfile({ role: 'admin' }), browser));
    expect(report).toMatchObject({ mode: 'demo', kpis_ok: false, kpis_ms: 5, pendientes: null, user: { role: 'admin' } });
    expect(report.url).toBe('https://zavek.example/manager/configuracion?demo=1');
  });
});

const kpis = { usuarios: 30, planes: 12, lista_espera: 4, seguridad_abiertos: 1, reportes_pendientes: 2, verificaciones_pendientes: 3 } as Kpis;

function fakeSource(overrides: Partial<ConfigSource['manager']> & { sports?: () => Promise<Sport[]> } = {}): ConfigSource {
  return {
    mode: 'demo',
    manager: {
      kpis: overrides.kpis ?? (() => Promise.resolve(kpis)),
      flags: overrides.flags ?? (() => Promise.resolve([{ enabled: true }, { enabled: false }] as FeatureFlag[])),
      territories: overrides.territories ?? (() => Promise.resolve([{}, {}, {}] as Territory[])),
    },
    sports: { list: overrides.sports ?? (() => Promise.resolve([{ is_active: true }, { is_active: false }] as Sport[])) },
  };
}

function clock(readings: number[]) {
  return { ms: () => readings.shift() ?? 99_999, now: () => new Date('2026-03-01T10:00:00.000Z') };
}

describe('loadConfigSnapshot', () => {
  it('times the indicators alone and counts every list', async () => {
    // The third reading would come after the lists; it must not be taken.
    const snapshot = await loadConfigSnapshot(fakeSource(), clock([1000, 4000, 9000]));
    expect(snapshot).toEqual({
      mode: 'demo',
      kpis,
      kpisMs: 3000,
      at: '2026-03-01T10:00:00.000Z',
      conteos: { usuarios: 30, planes: 12, lista_espera: 4, deportes: 2, deportes_activos: 1, territorios: 3, flags: 2, flags_encendidos: 1 },
    });
  });

  it('gives null counts for each call that failed', async () => {
    const fail = () => Promise.reject(new Error('no'));
    const snapshot = await loadConfigSnapshot(fakeSource({ kpis: fail, sports: fail, flags: fail, territories: fail }), clock([0, 1]));
    expect(snapshot.kpis).toBeNull();
    expect(Object.values(snapshot.conteos)).toEqual(Array(8).fill(null));
  });
});
