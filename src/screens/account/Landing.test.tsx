/*
 * Renders the landing page over a fake provider and checks what the waiting-list form shows, sends
 * and keeps. withJoin has to run before the render, because it puts in place the provider that the
 * page and its form then read. The first group fills in the form in Spanish through submit, while
 * the second renders the page in another language and only reads its texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProviderForTests } from '../../data/provider';
import { resetSportsForTests } from '../../components/hooks/useSports';
import { sportsCatalogue } from '../../core/sports';
import { loadLang, translate, useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import Landing from './Landing';
import { fakeProvider } from '../../testing/fakeProvider';

/**
 * The given join decides whether a signup resolves or rejects. The real catalogue is served as the
 * sports list, so the activity select has options to draw.
 */
function withJoin(join: (signup: unknown) => Promise<void>) {
  resetSportsForTests();
  resetProviderForTests({
    demo: async () =>
      fakeProvider({ sports: { list: async () => sportsCatalogue }, waitlist: { join } }),
  });
}

async function submit(email: string) {
  render(
    <MemoryRouter>
      <Landing />
    </MemoryRouter>,
  );
  // The whole page re-renders on every key; one change event keeps the test quick on a busy machine.
  fireEvent.change(screen.getByLabelText(es('landing.fEmail')), { target: { value: email } });
  await userEvent.click(screen.getByRole('button', { name: es('landing.submit') }));
}

describe('the waiting-list form', () => {
  beforeEach(() => useLangStore.setState({ lang: 'es', genero: 'neutro' }));

  // The second case rejects with a bare object, which carries no message, so errorText is left
  // with the fallback the form passes to it.
  it.each([
    ['the refusal’s own text', () => Promise.reject(new Error('Ese correo no es válido.')), 'Ese correo no es válido.'],
    ['the page’s text when the failure has none', () => Promise.reject({}), es('landing.errSave')],
  ])('shows %s and keeps the form', async (_case, join, shown) => {
    withJoin(join);
    await submit('ana@correo.co');
    expect((await screen.findByRole('alert')).textContent).toBe(shown);
    // A failed save changes only the error and the state, so the typed address must survive for
    // another try.
    expect((screen.getByLabelText(es('landing.fEmail')) as HTMLInputElement).value).toBe('ana@correo.co');
  });

  it('sends nothing for an incomplete address and ties the error to the field', async () => {
    const join = vi.fn(async () => {});
    withJoin(join);
    // The domain has no dot, so waitlistSignup yields nothing and the handler stops before it asks
    // for the provider.
    await submit('ana@correo');
    expect(screen.getByRole('alert').textContent).toBe(es('landing.errEmail'));
    expect(screen.getByLabelText(es('landing.fEmail')).getAttribute('aria-invalid')).toBe('true');
    expect(join).not.toHaveBeenCalled();
  });
});

describe('the waiting-list form in another language', () => {
  it.each(['hi', 'ja'] as const)('%s: closes the privacy line with its own full stop and asks for no Spanish address', async (lang) => {
    // The texts are loaded before the store switches, so the first render can already draw them.
    await loadLang(lang);
    useLangStore.setState({ lang, genero: 'neutro' });
    withJoin(async () => {});
    render(
      <MemoryRouter>
        <Landing />
      </MemoryRouter>,
    );
    const note = document.querySelector('.waitlist-note');
    expect(note?.textContent).toBe(
      `${translate(lang, 'landing.privacyNote')} ${translate(lang, 'landing.footPrivacy')}${translate(lang, 'common.period')}`,
    );
    expect(screen.getByLabelText(translate(lang, 'landing.fEmail')).getAttribute('placeholder')).not.toMatch(/correo/);
  });
});
