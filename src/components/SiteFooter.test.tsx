/*
 * Checks the two footer variants and the function that shortens the credit line. Most expected
 * texts come from the catalogue and the deployment constants, but the landing credit is written
 * out, so the language is set to Spanish before each test.
 */
import { render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { translate, useLangStore, type TextKey } from '../i18n';
import { MAKER_CONTACT, PRODUCT_SITE } from '../core/deployment';
import { footerCredit, SiteFooter } from './SiteFooter';

const es = (key: string) => translate('es', key as TextKey);
const domain = new URL(PRODUCT_SITE).hostname;

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

describe('SiteFooter', () => {
  it('app: the footer credit and the site link, opened in a new tab without a referrer', () => {
    const { container } = render(<SiteFooter />);
    // `textContent` gives nothing for the line break, so the credit and the domain run together.
    expect(container.textContent).toBe(`${es('common.footer')}${domain}`);
    const link = screen.getByRole('link', { name: domain });
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([PRODUCT_SITE, '_blank', 'noreferrer']);
  });

  it('landing: logo, credit without the product name, site link and the legal links', () => {
    // The landing variant draws router links, which throw outside a router; the app variant has
    // plain anchors and needs none.
    render(
      <MemoryRouter>
        <SiteFooter variant="landing" />
      </MemoryRouter>,
    );
    expect(screen.getByRole('img', { name: 'ZAVEK' }).getAttribute('height')).toBe('22');
    expect(screen.getByText('· Hecho en Antioquia por Tarvenik')).toBeTruthy();
    expect(screen.getByRole('link', { name: domain })).toBeTruthy();
    const legal = within(screen.getByRole('navigation', { name: 'Legal' }));
    // Compares the order of the links as well as their targets.
    expect(legal.getAllByRole('link').map((a) => a.getAttribute('href'))).toEqual([
      '/legal/privacidad',
      '/legal/terminos',
      '/legal/comunidad',
      '/soporte',
      `mailto:${MAKER_CONTACT}`,
    ]);
    expect(legal.getByRole('link', { name: es('landing.footPrivacy') })).toBeTruthy();
  });

  // Only the name at the start with its dot is cut: a name at the end, or one followed by a colon,
  // stays.
  it.each([
    ['ZAVEK · Hecho en Antioquia por Tarvenik', 'Hecho en Antioquia por Tarvenik'],
    ['Made in Antioquia by Tarvenik · ZAVEK', 'Made in Antioquia by Tarvenik · ZAVEK'],
    ['ZAVEK: hecho en Antioquia', 'ZAVEK: hecho en Antioquia'],
  ])('the landing credit of %j is %j', (footer, credit) => {
    expect(footerCredit(footer)).toBe(credit);
  });
});
