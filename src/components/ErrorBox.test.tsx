/*
 * Checks the alert's wording and its retry button. The store is set to Spanish before each test
 * because the fallback text is compared word for word.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translate, useLangStore } from '../i18n';
import { ErrorBox } from './ErrorBox';

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

describe('ErrorBox', () => {
  it.each([undefined, '', null])('without a message (%j) shows the generic load error and no button', (message) => {
    render(<ErrorBox message={message} />);
    // An exact match, which would also fail if a retry label were in the alert.
    expect(screen.getByRole('alert').textContent).toBe('No pudimos cargar esto. Revisa tu conexión.');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the message and retries', async () => {
    const onRetry = vi.fn();
    render(<ErrorBox message="Sin conexión" onRetry={onRetry} />);
    // `toContain` here, since the alert's text now includes the button's label.
    expect(screen.getByRole('alert').textContent).toContain('Sin conexión');
    await userEvent.click(screen.getByRole('button', { name: translate('es', 'common.retry') }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

});
