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

function open(fields: Partial<Parameters<typeof SosSheet>[0]> = {}) {
  const onFalseAlarm = vi.fn();
  render(
    <SosSheet contact={null} emergency="112" demo={false} sendError={null} marking={false} onFalseAlarm={onFalseAlarm} {...fields} />,
  );
  return { sheet: screen.getByRole('alertdialog', { name: es('route.sosOn') }), onFalseAlarm };
}

const links = () => screen.getAllByRole('link').map((a) => [a.textContent, a.getAttribute('href')]);

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

describe('the SOS sheet', () => {
  it('names the contact who was told and offers to call them', () => {
    const { sheet } = open({ contact: marta, emergency: '123' });
    expect(sheet.querySelector('p')?.textContent).toBe(
      `${es('route.sosBodyA')} ${es('route.sosBodyTo')} Marta López ${es('route.sosBodyB')}`,
    );
    expect(screen.getByText('Marta López').tagName).toBe('STRONG');
    expect(links()).toEqual([
      [es('route.sosCall', { n: '123' }), 'tel:123'],
      [es('route.sosCallContact', { name: 'Marta' }), 'tel:+573005551234'],
    ]);
  });

  it.each([
    ['no contact', null],
    ['a contact without a phone', { ...marta, phone: null }],
  ])('with %s it offers only the emergency call', (_case, contact) => {
    const { sheet } = open({ contact });
    if (!contact) expect(sheet.querySelector('p')?.textContent).toBe(`${es('route.sosBodyA')} ${es('route.sosBodyB')}`);
    expect(links()).toEqual([[es('route.sosCall', { n: '112' }), 'tel:112']]);
  });

  it('claims nobody was told in demo mode', () => {
    const { sheet } = open({ contact: marta, demo: true });
    expect(sheet.querySelector('p')?.textContent).toBe(es('login.demoNote'));
    expect(sheet.textContent).not.toContain(es('route.sosBodyA'));
  });

  it('shows the failure in place of what was sent', () => {
    const { sheet } = open({ contact: marta, sendError: 'No pudimos enviar el SOS. Sin conexión.' });
    expect(sheet.querySelector('p')?.textContent).toBe('No pudimos enviar el SOS. Sin conexión.');
    expect(links()[0][1]).toBe('tel:112');
  });

  it('stays open on Escape; only the false alarm closes it', () => {
    const { sheet, onFalseAlarm } = open();
    fireEvent.keyDown(sheet, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: es('route.falseAlarm') }));
    expect(onFalseAlarm).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
