/*
 * Takes the race view through four SOS attempts in a row and checks what the runner reads and can
 * press after each. The tracker is a fake whose sendings stay open until the test settles them, so
 * the state in between can be checked too. The attempts share one rendered view, and their order
 * matters: each starts from the outcome the previous one left.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { expect, it, vi } from 'vitest';
import type { RaceCredentials } from '../native/credenciales';
import { SOS_ENVIADO, SOS_FALLIDO, SOS_SIN_PERMISO, SOS_SIN_UBICACION } from './reglasCarrera';
import { ESTADO_INICIAL, type SosEnviado } from './seguidorCarrera';
import type { useRaceTracker } from './useRaceTracker';
import { VistaActividad } from './VistaActividad';

const CRED: RaceCredentials = { dorsal: 12, token: 't', nombre: 'Ana', categoria: 'Élite', actividad: 'act-1', carreraId: 'r1' };

/** A tracker whose SOS sendings the test settles one by one. */
function tracker() {
  // One entry per call of `sos`, in call order, so `sendings[1]` settles the second attempt.
  const sendings: Array<{ ok: (sent?: SosEnviado) => void; fail: () => void }> = [];
  const sos = vi.fn(
    () =>
      new Promise<SosEnviado>((resolve, reject) => {
        sendings.push({
          // Without an argument the sending succeeds with a position, the one outcome that offers
          // no emergency call.
          ok: (sent = { conUbicacion: true, sinPermiso: false }) => resolve(sent),
          fail: () => reject(new Error('La carrera respondió 500')),
        });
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

/**
 * An SOS takes two presses, the button and then the confirmation, and the second button exists
 * only after the first press.
 */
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
  // A name given as a string must match in full, so the disabled button with the longer label does
  // not count here.
  expect(screen.queryByRole('button', { name: 'SOS' })).toBeNull();
  // Settled inside `act` so that the state set after the view's await is rendered before the next
  // check.
  await act(async () => sendings[0].ok());
  expect(screen.getByText('SOS enviado.')).toBeTruthy();
  expect(screen.getByText(SOS_ENVIADO)).toBeTruthy();
  expect(screen.queryByText(/ya lo vio/)).toBeNull();
  expect(screen.queryByRole('link', { name: /^Llamar al/ })).toBeNull();

  confirmSos();
  // The second sending is still open here: the old outcome goes on confirming, not when the new
  // answer comes.
  expect(screen.queryByText('SOS enviado.')).toBeNull();
  await act(async () => sendings[1].fail());
  expect(screen.getByText(SOS_FALLIDO)).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Llamar al 123' }).getAttribute('href')).toBe('tel:123');
  // A failed sending must leave the button usable for another try.
  expect((screen.getByRole('button', { name: 'SOS' }) as HTMLButtonElement).disabled).toBe(false);

  confirmSos();
  await act(async () => sendings[2].ok({ conUbicacion: false, sinPermiso: false }));
  expect(screen.getByText(SOS_SIN_UBICACION)).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Llamar al 123' })).toBeTruthy();

  // After a lost permission: no position went, the runner is told why, and the emergency call stays.
  confirmSos();
  // Both flags are set against the runner; the missing permission is the one that must be
  // explained.
  await act(async () => sendings[3].ok({ conUbicacion: false, sinPermiso: true }));
  expect(screen.getByText(SOS_SIN_PERMISO)).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Llamar al 123' })).toBeTruthy();
  // One sending for each of the four confirmations, with none repeated by the view itself.
  expect(sos).toHaveBeenCalledTimes(4);
});
