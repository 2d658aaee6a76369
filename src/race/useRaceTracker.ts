import { useCallback, useEffect, useRef, useState } from 'react';
import type { RaceId } from '../native/credenciales';
import type { ControlMark, TipoEvento } from './apiCarrera';
import {
  ESTADO_INICIAL,
  seguirCarrera,
  type Cierre,
  type EstadoSeguidor,
  type Seguidor,
  type SosEnviado,
  type UltimaPosicion,
} from './seguidorCarrera';

export type ObjetivoTracker = { dorsal: string | number; token: string; actividad: RaceId } | null;

type MarcaPedida = { via: 'codigo'; codigo: string } | { via: 'posicion'; baliza: number };

/**
 * The live trace of the activity on screen. One start per bib, token, activity and notice text: redrawing the
 * screen never restarts the watcher or the upload timer, and a start ended by the development double mount
 * ends the watcher it may still obtain.
 */
export function useRaceTracker(objetivo: ObjetivoTracker, aviso: string) {
  const [estado, setEstado] = useState<EstadoSeguidor>(ESTADO_INICIAL);
  const seguidor = useRef<Seguidor | null>(null);
  const posicion = useRef<UltimaPosicion>({ actual: null });
  const dorsal = objetivo?.dorsal;
  const token = objetivo?.token;
  const actividad = objetivo?.actividad;

  useEffect(() => {
    if (dorsal === undefined || token === undefined || actividad === undefined) return;
    setEstado(ESTADO_INICIAL);
    const started = seguirCarrera({ dorsal, token, actividad }, aviso, posicion.current, (cambio) =>
      setEstado((before) => ({ ...before, ...cambio })),
    );
    seguidor.current = started;
    return () => {
      started.detener();
      if (seguidor.current === started) seguidor.current = null;
    };
  }, [dorsal, token, actividad, aviso]);

  const marcar = useCallback(async (tipo: TipoEvento): Promise<void> => seguidor.current?.marcar(tipo), []);
  const marcarBaliza = useCallback(
    async (marca: MarcaPedida): Promise<ControlMark | null | undefined> => seguidor.current?.marcarBaliza(marca),
    [],
  );
  const prepararSos = useCallback(() => seguidor.current?.prepararSos(), []);
  const sos = useCallback(async (): Promise<SosEnviado | undefined> => seguidor.current?.sos(), []);
  const cerrar = useCallback(async (): Promise<Cierre | undefined> => seguidor.current?.cerrar(), []);

  return { ...estado, marcar, marcarBaliza, prepararSos, sos, cerrar };
}
