import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLangStore } from '../i18n';
import { Stepper } from './Stepper';

describe('Stepper', () => {
  it.each(['es', 'en', 'ja'] as const)('step 2 of 5 reads "Paso 2 de 5" in %s and marks its segments', (lang) => {
    useLangStore.setState({ lang });
    const { container } = render(<Stepper step={2} total={5} label="Dónde" />);
    const bar = screen.getByRole('progressbar', { name: 'Paso 2 de 5' });
    expect([bar.getAttribute('aria-valuemin'), bar.getAttribute('aria-valuemax'), bar.getAttribute('aria-valuenow')]).toEqual(['1', '5', '2']);
    expect(screen.getByRole('heading', { name: 'Paso 2 de 5' })).toBeTruthy();
    expect(screen.getByText('Dónde')).toBeTruthy();
    const states = Array.from(container.querySelectorAll<HTMLElement>('.stepper-segment'), (s) => s.dataset.state);
    expect(states).toEqual(['done', 'current', 'plain', 'plain', 'plain']);
  });
});
