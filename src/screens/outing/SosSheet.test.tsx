import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrustedContact } from '../../core/records';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { SosSheet } from './SosSheet';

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
const pablo: TrustedContact = { ...marta, id: 'c2', name: 'Pablo Ruiz', phone: 'llámame' };

function open(fields: Partial<Parameters<typeof SosSheet>[0]> = {}) {
  const onFalseAlarm = vi.fn();
  render(
    <SosSheet
      contacts={[]}
      emergency="112"
      state={{ phase: 'sent', withPoint: true }}
      demo={false}
      marking={false}
      callOffError={null}
      onFalseAlarm={onFalseAlarm}
      {...fields}
    />,
  );
  return { sheet: screen.getByRole('alertdialog', { name: es('route.sosOn') }), onFalseAlarm };
}

const body = (sheet: HTMLElement) => sheet.querySelector('p')?.textContent;
const links = () => screen.getAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')]);

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

describe('the SOS sheet', () => {
  it('names the contacts who were told and offers to call those it can dial', () => {
    const { sheet } = open({ contacts: [marta, pablo], emergency: '123' });
    expect(body(sheet)).toBe(
      'Enviamos tu ubicación a Marta López, Pablo Ruiz y nuestro equipo de seguridad. En ZAVEK estamos contigo.',
    );
    expect(screen.getByText('Marta López').tagName).toBe('STRONG');
    expect(links()).toEqual([
      [es('route.sosCall', { n: '123' }), 'tel:123'],
      [es('route.sosCallContact', { name: 'Marta' }), 'tel:+573005551234'],
    ]);
  });

  it.each([
    ['is on its way', { phase: 'sending' } as const, false, es('route.sosSending')],
    ['went out without a position', { phase: 'sent', withPoint: false } as const, false, `${es('route.sosNoPoint')} Marta López y nuestro equipo de seguridad. En ZAVEK estamos contigo.`],
    ['was found open on opening', { phase: 'open' } as const, false, es('route.sosStillOpen')],
    ['failed', { phase: 'failed', error: 'No pudimos enviar el SOS. Sin conexión.' } as const, false, 'No pudimos enviar el SOS. Sin conexión.'],
    ['went out in the demo', { phase: 'sent', withPoint: true } as const, true, es('route.demoAlerted')],
  ])('says what is true when the SOS %s', (_case, state, demo, text) => {
    const { sheet } = open({ contacts: [marta], state, demo });
    expect(body(sheet)).toBe(text);
    expect(links()[0][1]).toBe('tel:112');
  });

  it('stays open on Escape; only the false alarm closes it, and a failed call-off says why', () => {
    const { sheet, onFalseAlarm } = open({ callOffError: 'Sin conexión.' });
    fireEvent.keyDown(sheet, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: es('route.falseAlarm') }));
    expect(onFalseAlarm).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toBe('Sin conexión.');
  });
});
