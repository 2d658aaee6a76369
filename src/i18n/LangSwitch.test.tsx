/*
 * Renders the language control against the i18n runtime and checks what a choice changes on
 * screen, in device storage and on the profile. The variables below are refilled with newly
 * imported modules before each test, so one test's language and registered sink do not carry over
 * in them. The recording sink reads the same runtime instance that the control uses, which lets
 * the tests check the order of effects as well as the outcome.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Lang } from '../core/langs';

/**
 * Types only: a static import of values would hold on to a module instance that the reset in
 * `beforeEach` leaves behind.
 */
type Runtime = typeof import('./index');
type SwitchModule = typeof import('./LangSwitch');
type SinkModule = typeof import('./profileLangSink');

let rt: Runtime;
let LangSwitch: SwitchModule['LangSwitch'];
let sinkModule: SinkModule;

/** A session layer stand-in that records what reaches the profile, and in which language the page was then. */
function fakeSink({ signedIn, fails = false }: { signedIn: boolean; fails?: boolean }) {
  // Language and storage are read at the moment of the save, so a save that ran too early would
  // record the old code.
  const saved: { code: Lang; langThen: Lang; storedThen: string | null }[] = [];
  sinkModule.setProfileLangSink({
    hasProfile: () => signedIn,
    saveLocale: async (code) => {
      saved.push({ code, langThen: rt.currentLang(), storedThen: localStorage.getItem('zavek-lang') });
      // Thrown after the push, so a failed save still leaves an entry for the test to wait on.
      if (fails) throw new Error('No pudimos guardar tu perfil.');
    },
  });
  return saved;
}

/**
 * Finds the control by its Spanish label, even after a switch. The Japanese test can use it
 * because the catalogue it delivers is empty and brings no label.
 */
const list = () => screen.getByRole('combobox', { name: rt.translate('es', 'settings.language') });

beforeEach(async () => {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['es-CO']);
  // The reset must come before the three imports: they then share one new set of modules, and the
  // sink set here is the one the control reaches.
  vi.resetModules();
  rt = await import('./index');
  await rt.loadLang('es');
  ({ LangSwitch } = await import('./LangSwitch'));
  sinkModule = await import('./profileLangSink');
});

afterEach(() => {
  sinkModule.setProfileLangSink(null);
});

describe('LangSwitch', () => {
  it('offers every language in order, each named in its own language', () => {
    render(<LangSwitch />);
    const options = screen.getAllByRole('option') as HTMLOptionElement[];
    expect(options.map((o) => o.value)).toEqual([...rt.supportedLangs]);
    expect(options.map((o) => o.lang)).toEqual([...rt.supportedLangs]);
    expect(options[8].textContent).toBe('🇨🇳  简体中文');
    expect(list()).toHaveProperty('value', 'es');
  });

  it.each([
    [false, 'Español', null],
    [true, 'ES', ''],
  ])('compact %s shows %s on its face', (compact, label, attr) => {
    const { container } = render(<LangSwitch compact={compact} />);
    const root = container.firstElementChild as HTMLElement;
    // React leaves out an attribute given as undefined, hence null; an empty string keeps it
    // present.
    expect(root.getAttribute('data-compact')).toBe(attr);
    const face = root.querySelector('[aria-hidden="true"]');
    expect(face?.textContent).toBe(`🇨🇴${label}`);
  });

  it('is disabled and busy while a chosen catalogue loads', async () => {
    let arrive!: (value: unknown) => void;
    // The promise stays pending until `arrive` is called, which holds the loading state open long
    // enough to check it.
    vi.spyOn(rt.langTable.ja, 'load').mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    fakeSink({ signedIn: false });
    render(<LangSwitch />);
    await userEvent.selectOptions(list(), 'ja');
    expect(list()).toHaveProperty('disabled', true);
    expect(list().getAttribute('aria-busy')).toBe('true');
    arrive({});
    await waitFor(() => expect(list()).toHaveProperty('disabled', false));
    expect(list()).toHaveProperty('value', 'ja');
  });

  it('keeps a visitor’s choice on the device only', async () => {
    const saved = fakeSink({ signedIn: false });
    render(<LangSwitch />);
    await userEvent.selectOptions(list(), 'fr');
    await waitFor(() => expect(rt.currentLang()).toBe('fr'));
    expect(localStorage.getItem('zavek-lang')).toBe('fr');
    expect(saved).toEqual([]);
  });

  it('saves a signed-in member’s choice on the profile once it applies on the device', async () => {
    const saved = fakeSink({ signedIn: true });
    render(<LangSwitch />);
    await userEvent.selectOptions(list(), 'pt');
    // Both snapshots must already read 'pt', which proves that the device switched and stored the
    // choice before the profile was written.
    await waitFor(() => expect(saved).toEqual([{ code: 'pt', langThen: 'pt', storedThen: 'pt' }]));
  });

  it('lets the device choice stand when saving on the profile fails', async () => {
    const saved = fakeSink({ signedIn: true, fails: true });
    render(<LangSwitch />);
    await userEvent.selectOptions(list(), 'de');
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(rt.currentLang()).toBe('de');
    expect(localStorage.getItem('zavek-lang')).toBe('de');
  });

  it('works before the session layer registers', async () => {
    sinkModule.setProfileLangSink(null);
    render(<LangSwitch />);
    await userEvent.selectOptions(list(), 'it');
    await waitFor(() => expect(rt.currentLang()).toBe('it'));
  });
});
