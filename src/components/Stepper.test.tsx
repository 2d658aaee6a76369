/*
 * Checks the step text in three languages, and how the bar and its segments show step 2 of 5.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { loadLang, useLangStore } from '../i18n';
import { Stepper } from './Stepper';

describe('Stepper', () => {
  it.each([
    ['es', 'Paso 2 de 5'],
    ['en', 'Step 2 of 5'],
    ['ja', 'ステップ 2/5'],
  ] as const)('step 2 of 5 reads in %s as "%s" and marks its segments', async (lang, text) => {
    // The catalogue is loaded before the store switches to it, so the first render already finds
    // the texts.
    await loadLang(lang);
    useLangStore.setState({ lang });
    // Registered before the checks, so Spanish comes back even when one of them fails.
    onTestFinished(() => useLangStore.setState({ lang: 'es' }));
    const { container } = render(<Stepper step={2} total={5} label="Dónde" />);
    const bar = screen.getByRole('progressbar', { name: text });
    expect([bar.getAttribute('aria-valuemin'), bar.getAttribute('aria-valuemax'), bar.getAttribute('aria-valuenow')]).toEqual(['1', '5', '2']);
    expect(screen.getByRole('heading', { name: text })).toBeTruthy();
    expect(screen.getByText('Dónde')).toBeTruthy();
    // `Array.from` maps the segments in document order, which the expected list relies on.
    const states = Array.from(container.querySelectorAll<HTMLElement>('.stepper-segment'), (s) => s.dataset.state);
    expect(states).toEqual(['done', 'current', 'plain', 'plain', 'plain']);
  });
});
