/*
 * Renders the SOS sheet in each phase an SOS can have and checks its words, the calls it offers
 * and their order, and the buttons that call the alarm off, send again or close. The open helper
 * supplies a sent SOS and spies by default, so a test passes only the fields it is about and gets
 * the dialog and the spies back. Texts are compared in Spanish, apart from one test that switches
 * to Korean.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrustedContact } from '../../core/records';
import { loadLang, translate, useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { SosSheet } from './SosSheet';

/**
 * The punctuation in the phone matters: the link is expected to reduce it to tel:+573005551234.
 */
const marta: TrustedContact = {
  id: 'c1',
  name: 'Marta López',
  phone: '+57 (300) 555-1234',
  email: null,
  relationship: null,
  notify_start: true,
  notify_end: true,
  notify_alert: true,
};
/**
 * This phone has no digits, so the contact is named as told but gets no call link.
 */
const pablo: TrustedContact = { ...marta, id: 'c2', name: 'Pablo Ruiz', phone: 'llámame' };

/**
 * callable is set after the spread: it falls back to the test's contacts, then to an empty list.
 * Pass both to tell those told from those who can be called.
 */
function open(fields: Partial<Parameters<typeof SosSheet>[0]> = {}) {
  const onFalseAlarm = vi.fn();
  const onRetry = vi.fn();
  const onDismiss = vi.fn();
  render(
    <SosSheet
      contacts={[]}
      emergency="112"
      state={{ phase: 'sent', withPoint: true }}
      demo={false}
      marking={false}
      callOffError={null}
      onFalseAlarm={onFalseAlarm}
      onRetry={onRetry}
      onDismiss={onDismiss}
      {...fields}
      callable={fields.callable ?? fields.contacts ?? []}
    />,
  );
  // The sheet is drawn through a portal into document.body, outside the container that render
  // returns, so it is looked up through screen.
  return { sheet: screen.getByRole('alertdialog'), onFalseAlarm, onRetry, onDismiss };
}

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

/**
 * The first paragraph is the one describing the SOS in every phase; the failure detail and the
 * call-off error come after it.
 */
const body = (sheet: HTMLElement) => sheet.querySelector('p')?.textContent;
const links = () => screen.getAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')]);

// The Korean test changes the shared language store, so each test sets it again.
beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

describe('the SOS sheet', () => {
  it('names the contacts who were told and offers to call those it can dial', () => {
    const { sheet } = open({ contacts: [marta, pablo], emergency: '123' });
    expect(body(sheet)).toBe(
      'Enviamos tu ubicación a Marta López, Pablo Ruiz y nuestro equipo de seguridad. En ZAVEK estamos contigo.',
    );
    // textContent drops the markup, so the emphasis on a told contact's name needs its own check.
    expect(screen.getByText('Marta López').tagName).toBe('STRONG');
    expect(links()).toEqual([
      [es('route.sosCall', { n: '123' }), 'tel:123'],
      [es('route.sosCallContact', { name: 'Marta' }), 'tel:+573005551234'],
    ]);
  });

  it('offers to call every contact, also one whose alert switch is off, and names as told only those told', () => {
    // The sheet does not read notify_alert itself: the caller sorts the contacts, which is why she
    // is in callable but not in contacts.
    const gloria = { ...marta, id: 'c3', name: 'Gloria (mamá)', phone: '3001112233', notify_alert: false };
    const { sheet } = open({ contacts: [marta], callable: [gloria, marta], emergency: '123' });
    expect(body(sheet)).not.toContain('Gloria');
    expect(links().map(([, href]) => href)).toEqual(['tel:123', 'tel:3001112233', 'tel:+573005551234']);
  });

  it.each([
    ['is on its way', { phase: 'sending' } as const, false, 'route.sosTitleSending', es('route.sosSending')],
    ['went out without a position', { phase: 'sent', withPoint: false } as const, false, 'route.sosOn', `${es('route.sosNoPoint')} Marta López y nuestro equipo de seguridad. En ZAVEK estamos contigo.`],
    ['was found open on opening', { phase: 'open' } as const, false, 'route.sosTitleOpen', es('route.sosStillOpen')],
    ['went out in the demo', { phase: 'sent', withPoint: true } as const, true, 'route.sosOn', es('route.demoAlerted')],
    ['went out in the demo without a position', { phase: 'sent', withPoint: false } as const, true, 'route.sosOn', es('route.demoAlertedNoPoint')],
  ] as const)('is headed and says what is true when the SOS %s', (_case, state, demo, title, text) => {
    const { sheet } = open({ contacts: [marta], state, demo });
    // A sheet without a label makes the left side null, which fails the comparison, so one line
    // checks both the label and the heading.
    expect(sheet.getAttribute('aria-labelledby') && screen.getByRole('heading').textContent).toBe(es(title));
    expect(body(sheet)).toBe(text);
    expect(links()[0][1]).toBe('tel:112');
    // In these phases calling the alarm off is the only button; there is none that merely closes
    // the sheet.
    expect(buttons()).toEqual([es('route.falseAlarm')]);
  });

  it('after a failure says no help was called, puts the emergency call first and offers to send again', () => {
    const { sheet, onRetry, onDismiss } = open({ contacts: [marta], state: { phase: 'failed', detail: 'No pudimos enviar el SOS. boom' } });
    expect(screen.getByRole('alertdialog', { name: es('route.sosTitleFailed') })).toBe(sheet);
    // The first thing after the heading is the emergency call, then the failure in the member's words.
    expect(sheet.querySelector('.sos-sheet-head')?.nextElementSibling?.querySelector('a')?.getAttribute('href')).toBe('tel:112');
    expect(body(sheet)).toBe(es('route.sosFailed'));
    expect(screen.getByText('No pudimos enviar el SOS. boom')).toBeTruthy();
    expect(buttons()).toEqual([es('route.sosRetry'), es('common.close')]);
    fireEvent.click(screen.getByRole('button', { name: es('route.sosRetry') }));
    fireEvent.click(screen.getByRole('button', { name: es('common.close') }));
    // The sheet does not close itself on either press, so the close button is still there after
    // the retry, and each callback runs once.
    expect([onRetry.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it("says the failure in the member's language, the provider's Spanish detail after it", async () => {
    // The Korean texts are loaded before the store switches, so that the render finds them.
    await loadLang('ko');
    useLangStore.setState({ lang: 'ko' });
    const { sheet } = open({ state: { phase: 'failed', detail: 'No pudimos enviar el SOS. boom' } });
    expect([screen.getByRole('heading').textContent, body(sheet)]).toEqual([
      translate('ko', 'route.sosTitleFailed'),
      translate('ko', 'route.sosFailed'),
    ]);
    // If the lookup fell back to Spanish, both sides above would still match; this line proves
    // that the text really differs.
    expect(body(sheet)).not.toBe(es('route.sosFailed'));
  });

  it('stays open on Escape; only the false alarm closes it, and a failed call-off says why', () => {
    const { sheet, onFalseAlarm, onDismiss } = open({ callOffError: 'Sin conexión.' });
    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(onDismiss).not.toHaveBeenCalled();
    expect(onFalseAlarm).not.toHaveBeenCalled();
    expect(sheet.isConnected).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: es('route.falseAlarm') }));
    expect(onFalseAlarm).toHaveBeenCalledTimes(1);
    // The call-off error adds a message but no second button, so the sheet still cannot be
    // dismissed.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toBe('Sin conexión.');
  });
});
