/*
 * These tests drive the trusted contacts screen with real clicks and typing over a demo provider.
 * Each one seeds the contacts it needs, acts through the page, and then compares the page with the
 * stored document. Saving runs through promises, so stored results and toasts are awaited, while
 * refusals meant to keep data out are followed by a check that the list hasn't grown.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSessionStore } from '../../app/session';
import type { DemoDocument } from '../../data/demo/document';
import { resetProviderForTests } from '../../data/provider';
import { useLangStore } from '../../i18n';
import { openDemo } from '../../testing/demoSession';
import { people } from '../../testing/demoFixture';
import { es } from '../../testing/es';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Confianza from './Confianza';

/**
 * All three notices start switched on, so a change made by a switch shows as false in the stored
 * contact.
 */
const contact = (id: string, name: string) => ({
  id, user_id: people.user, name, phone: '3001234567', email: null, relationship: null,
  notify_start: true, notify_end: true, notify_alert: true,
});

/**
 * The provider must be in place before rendering, since the screen asks for its list on mount. The
 * demo is returned so that tests can read what was stored.
 */
function open(arrange: (doc: DemoDocument) => void) {
  const demo = openDemo('user', arrange);
  resetProviderForTests({ demo: async () => demo.provider });
  render(
    <MemoryRouter>
      <Confianza />
    </MemoryRouter>,
  );
  return demo;
}

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  setSessionState({ profile: memberProfile() });
});

describe('the trusted contacts screen', () => {
  it('says in the demo that no real contact is told', async () => {
    open(() => undefined);
    expect(await screen.findByText(es('trusted.demoNote'))).toBeTruthy();
  });

  it('stores two quick switch changes on one card, each with the other one kept', async () => {
    // The two clicks come without waiting for a save between them. If the second save were built
    // from the list as first loaded, it would put `notify_start` back to true.
    const demo = open((doc) => doc.trusted.push(contact('c1', 'Marta')));
    const card = (await screen.findByText('Marta')).closest('li') as HTMLElement;
    await userEvent.click(within(card).getByRole('switch', { name: es('trusted.tStart') }));
    await userEvent.click(within(card).getByRole('switch', { name: es('trusted.tEnd') }));
    await waitFor(() => {
      const stored = demo.stored().trusted.find((c) => c.id === 'c1');
      expect(stored).toMatchObject({ notify_start: false, notify_end: false, notify_alert: true });
    });
    // Checks the page as well: the switch must still be off once the save and the reload have gone
    // through.
    await waitFor(() => expect((within(card).getByRole('switch', { name: es('trusted.tEnd') }) as HTMLInputElement).checked).toBe(false));
  });

  it('shows the provider’s refusal of a fourth contact as a toast and keeps the form open', async () => {
    // Three contacts are already stored, so the next one is turned down by the provider and not by
    // the form, which lets the draft through.
    const demo = open((doc) => doc.trusted.push(contact('c1', 'Marta'), contact('c2', 'Pablo'), contact('c3', 'Rosa')));
    await screen.findByText('Rosa');
    await userEvent.click(screen.getByRole('button', { name: es('trusted.add') }));
    const sheet = screen.getByRole('dialog');
    const save = within(sheet).getByRole('button', { name: es('common.save') }) as HTMLButtonElement;
    // Spaces don't count towards a name: this is a single letter, and Save stays disabled. The
    // typing below adds to it, and with an e-mail filled in the button becomes available.
    await userEvent.type(within(sheet).getByLabelText(es('trusted.fName')), ' L ');
    expect(save.disabled).toBe(true);
    await userEvent.type(within(sheet).getByLabelText(es('trusted.fName')), 'uz ');
    await userEvent.type(within(sheet).getByLabelText(es('trusted.fEmail')), 'luz@correo.co');
    expect(save.disabled).toBe(false);
    await userEvent.click(save);
    await waitFor(() => expect(useSessionStore.getState().toast).toMatch(/.+/));
    // The open sheet keeps what was typed, and the stored list still has its three contacts.
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(demo.stored().trusted).toHaveLength(3);
  });

  it('refuses a phone no dialler can call and an e-mail without its shape, saying so by the field', async () => {
    const demo = open((doc) => doc.trusted.push({ ...contact('c1', 'Marta'), phone: 'llámame' }));
    // A contact stored before keeps showing as it was.
    expect(await screen.findByText('llámame')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: es('trusted.add') }));
    const sheet = screen.getByRole('dialog');
    const phone = within(sheet).getByLabelText(es('trusted.fPhone'));
    const email = within(sheet).getByLabelText(es('trusted.fEmail'));
    await userEvent.type(within(sheet).getByLabelText(es('trusted.fName')), 'Luz');
    await userEvent.type(phone, 'llámame');
    await userEvent.type(email, 'no-es-un-correo');
    // Save can be pressed with a malformed phone and e-mail. The refusal comes on submit, beside
    // each field, and nothing is stored.
    await userEvent.click(within(sheet).getByRole('button', { name: es('common.save') }));
    expect(within(sheet).getByText(es('trusted.badPhone'))).toBeTruthy();
    expect(within(sheet).getByText(es('trusted.badEmail'))).toBeTruthy();
    expect([phone.getAttribute('aria-invalid'), email.getAttribute('aria-invalid')]).toEqual(['true', 'true']);
    expect(demo.stored().trusted).toHaveLength(1);

    await userEvent.clear(phone);
    // After the first attempt the messages follow the typing: the extension gets its own text
    // without another press of Save, and the emptied e-mail no longer stands in the way.
    await userEvent.type(phone, '300 555 1234 ext 2');
    await userEvent.clear(email);
    expect(within(sheet).getByText(es('trusted.phoneExt'))).toBeTruthy();
    await userEvent.clear(phone);
    // The 00 prefix is accepted as international dialling, so 0057 300 555 1234 is stored with +57
    // in front.
    await userEvent.type(phone, '0057 300 555 1234');
    expect(within(sheet).queryByText(es('trusted.badPhone'))).toBeNull();
    await userEvent.click(within(sheet).getByRole('button', { name: es('common.save') }));
    // Stored as the number the SOS sheet dials: Colombian, in its international form.
    await waitFor(() => expect(demo.stored().trusted.map((c) => c.phone)).toEqual(['llámame', '+573005551234']));
  });
});
