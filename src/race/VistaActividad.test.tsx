import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { expect, it, vi } from 'vitest';
import type { RaceCredentials } from '../native/credenciales';
import { SOS_FALLIDO } from './reglasCarrera';
import { ESTADO_INICIAL } from './seguidorCarrera';
import type { useRaceTracker } from './useRaceTracker';
import { VistaActividad } from './VistaActividad';

const CRED: RaceCredentials = { dorsal: 12, token: 't', nombre: 'Ana', categoria: 'Élite', actividad: 'act-1', carreraId: 'r1' };

/** A tracker whose SOS sendings the test settles one by one. */
function tracker() {
  const sendings: Array<{ ok: () => void; fail: () => void }> = [];
  const sos = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        sendings.push({ ok: resolve, fail: () => reject(new Error('La carrera respondió 500')) });
      }),
  );
  const fake: ReturnType<typeof useRaceTracker> = {
    ...ESTADO_INICIAL,
    grabando: true,
    marcar: vi.fn(),
    marcarBaliza: vi.fn(),
    prepararSos: vi.fn(),
    sos,
    cerrar: vi.fn(),
  };
  return { fake, sos, sendings };
}

const confirmSos = () => {
  fireEvent.click(screen.getByRole('button', { name: 'SOS' }));
  fireEvent.click(screen.getByRole('button', { name: 'Sí, mandar' }));
};

it('shows the SOS being sent, offers no second one meanwhile, and replaces the earlier outcome with the new one', async () => {
  const { fake, sos, sendings } = tracker();
  render(<VistaActividad cred={CRED} tracker={fake} busy={false} setBusy={() => undefined} llegar={async () => undefined} />);

  confirmSos();
  expect(fake.prepararSos).toHaveBeenCalledTimes(1);
  expect((screen.getByRole('button', { name: 'Enviando SOS…' }) as HTMLButtonElement).disabled).toBe(true);
  expect(screen.getByText('Enviando el SOS al puesto de mando…')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'SOS' })).toBeNull();
  await act(async () => sendings[0].ok());
  expect(screen.getByText('SOS enviado.')).toBeTruthy();

  confirmSos();
  expect(screen.queryByText('SOS enviado.')).toBeNull();
  await act(async () => sendings[1].fail());
  expect(screen.getByText(SOS_FALLIDO)).toBeTruthy();
  expect((screen.getByRole('button', { name: 'SOS' }) as HTMLButtonElement).disabled).toBe(false);
  expect(sos).toHaveBeenCalledTimes(2);
});
