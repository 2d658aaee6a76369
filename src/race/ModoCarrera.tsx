// Race mode: a runner registered for a race signs in with their ID number, starts one of their open races and,
// from then on, the command post sees a live trace and gets the start, the finish, control marks and an SOS.
// Needs no sign-in to the app; the race credentials live on the device so that a race survives closing the app.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Trophy } from 'lucide-react';
import { Spinner } from '../components/Spinner';
import { credenciales, type RaceCredentials, type RaceId } from '../native/credenciales';
import { apiCarrera, type Race } from './apiCarrera';
import { ErrorCarrera } from './llamarCarrera';
import {
  DEMASIADOS_INTENTOS,
  LISTA_REINTENTAR,
  avisoCierrePendiente,
  avisoMeta,
  conActividad,
  lineaCarrera,
  textoDeFallo,
  trasMeta,
} from './reglasCarrera';
import { AVISO_SEGUIMIENTO, cerrarActividadPendiente } from './seguidorCarrera';
import { useRaceTracker } from './useRaceTracker';
import { VistaActividad } from './VistaActividad';
import './carrera.css';

/** Saving never stops the race: the store falls back to local storage and swallows refusals. */
const guardar = (cred: RaceCredentials) => credenciales.guardar(cred).catch(() => undefined);

/**
 * The screen follows from state: a spinner while the store is read, the sign-in form without
 * credentials, the list of races without an activity, and otherwise the race itself. All hooks run
 * above the early returns, so their order stays the same whichever screen is drawn.
 */
export default function ModoCarrera() {
  const [cred, setCred] = useState<RaceCredentials | null>(null);
  // Holds the same credentials as `cred`, but can be read after an await. A callback's own `cred`
  // is the one of the render that created it and may be out of date by then.
  const credActual = useRef<RaceCredentials | null>(null);
  // Starts true so that the sign-in form does not flash up before the stored credentials have been
  // read.
  const [cargando, setCargando] = useState(true);
  const [cedula, setCedula] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Null means not loaded and an empty array means loaded with no open race. The load below and
  // the list screen both depend on that difference.
  const [carreras, setCarreras] = useState<Race[] | null>(null);
  const [aviso, setAviso] = useState<string | null>(null);
  // Asking again for a list that failed: the list stays not loaded, so only this count runs the load again.
  const [intentoLista, setIntentoLista] = useState(0);
  // A failed start writes to `error` as well; this flag marks a failed list alone, so the retry
  // button appears only for that.
  const [listaFallo, setListaFallo] = useState(false);

  // Changes to the credentials on screen go through here, so that the ref and the state agree. The
  // ref changes at once, the state with the next render.
  const mostrar = (next: RaceCredentials | null) => {
    credActual.current = next;
    setCred(next);
  };

  // The stored credentials, once; then the close an earlier finish left pending, in the background.
  useEffect(() => {
    // Turns false on unmount and is read again after the awaits, so that a late answer no longer
    // sets state.
    let vivo = true;
    void credenciales.leer().then((stored) => {
      if (!vivo) return;
      mostrar(stored);
      setCargando(false);
      // Credentials fresh from the sign-in carry no such field, so undefined counts as nothing
      // pending, just like null.
      const pendiente = stored?.cierrePendiente;
      if (!stored || pendiente === null || pendiente === undefined) return;
      // Not awaited: the screen is already usable while the old activity is being closed.
      void cerrarActividadPendiente({ dorsal: stored.dorsal, token: stored.token, actividad: pendiente }).then(
        async ({ cerrada, subidos }) => {
          // The pending id stays in the store, so the next time the screen opens it tries again.
          if (!cerrada) return;
          // The screen may have closed meanwhile: the store then holds the credentials as they stand.
          const now = vivo ? credActual.current : await credenciales.leer();
          // Only while that close is still the one pending: an exit forgot it, a newer finish replaced it.
          if (!now || now.cierrePendiente !== pendiente) return;
          // Built on `now` rather than `stored`, so whatever else changed in the credentials while
          // the close was running is kept.
          const next = { ...now, cierrePendiente: null };
          // Saved before the `vivo` check: the close did happen, so the store must forget it even
          // if the screen has gone.
          await guardar(next);
          if (!vivo) return;
          mostrar(next);
          setAviso(avisoCierrePendiente(subidos));
        },
      );
    });
    return () => {
      vivo = false;
    };
  }, []);

  // Taken out as plain values for the effect's dependencies: a new credentials object with the
  // same number and token does not ask for the list again.
  const dorsal = cred?.dorsal;
  const token = cred?.token;
  const enCarrera = cred !== null && cred.actividad !== null && cred.actividad !== undefined;
  const listaCargada = carreras !== null;

  useEffect(() => {
    // Setting `carreras` back to null is how the other functions ask for a fresh list. After a
    // failure no dependency changes, so the effect does not repeat by itself.
    if (dorsal === undefined || token === undefined || enCarrera || listaCargada) return;
    let vivo = true;
    setBusy(true);
    setError(null);
    setListaFallo(false);
    apiCarrera
      .carreras({ dorsal, token })
      .then(
        (list) => vivo && setCarreras(list),
        (err: unknown) => {
          if (!vivo) return;
          setError(textoDeFallo(err));
          setListaFallo(true);
        },
      )
      .finally(() => vivo && setBusy(false));
    // The `finally` above does nothing once `vivo` is false, so the cleanup releases `busy`
    // itself; otherwise the buttons could stay disabled after a request that was overtaken.
    return () => {
      vivo = false;
      setBusy(false);
    };
  }, [dorsal, token, enCarrera, listaCargada, intentoLista]);

  const entrar = async (event: FormEvent) => {
    event.preventDefault();
    if (busy || cedula.trim() === '') return;
    setBusy(true);
    setError(null);
    try {
      // The one typed number goes in as both the identifier and the document, which is why the
      // form needs no second field.
      const answer = await apiCarrera.entrar(cedula, cedula);
      const next: RaceCredentials = {
        dorsal: answer.dorsal,
        token: answer.token,
        nombre: answer.nombre,
        categoria: answer.categoria,
        actividad: null,
        carreraId: null,
      };
      await guardar(next);
      // Null rather than an empty list, so that the effect loads the races for the new number and
      // token.
      setCarreras(null);
      mostrar(next);
    } catch (err) {
      // Only status 429 gets its own wording; other failures, including those that are not an
      // `ErrorCarrera`, go through `textoDeFallo`.
      setError(err instanceof ErrorCarrera && err.estado === 429 ? DEMASIADOS_INTENTOS : textoDeFallo(err));
    } finally {
      setBusy(false);
    }
  };

  const empezar = async (race: Race) => {
    const now = credActual.current;
    if (!now || busy) return;
    setBusy(true);
    setError(null);
    try {
      // The activity is opened first, then saved, then shown. If opening fails nothing has
      // changed, and the runner stays on the list with the error.
      const { actividad } = await apiCarrera.abrirActividad(now, race.id);
      const next = conActividad(now, race, actividad);
      await guardar(next);
      mostrar(next);
      setAviso(null);
      // Neither awaited nor reported, so a lost start event does not hold up the race. The
      // activity is passed by hand because `now` dates from before it was opened; there is no
      // position yet, hence the nulls.
      apiCarrera
        .evento(now, 'largada', { t: Date.now(), lat: null, lon: null }, null, actividad)
        .catch(() => undefined);
    } catch (err) {
      setError(textoDeFallo(err));
    } finally {
      setBusy(false);
    }
  };

  // Null outside a race, so that the tracker hook can be called on every render, as hooks require,
  // with nothing to follow.
  const objetivo = enCarrera && dorsal !== undefined && token !== undefined ? { dorsal, token, actividad: cred.actividad as RaceId } : null;
  const tracker = useRaceTracker(objetivo, AVISO_SEGUIMIENTO);

  // Marks the finish while the activity is still open and closes it afterwards. Neither failure
  // stops the sequence: a close that throws becomes `cerrada: false` without a refusal, and
  // `trasMeta` and `avisoMeta` work from that.
  const llegar = async () => {
    const now = credActual.current;
    const actividad = now?.actividad;
    if (!now || actividad === null || actividad === undefined || busy) return;
    setBusy(true);
    try {
      await tracker.marcar('meta').catch(() => undefined);
      const cierre = await tracker.cerrar().catch(() => ({ cerrada: false as const, rechazo: null }));
      // Read again from the ref because the background close of an earlier activity may have
      // changed the credentials during the two awaits above.
      const next = trasMeta(credActual.current ?? now, actividad, cierre);
      await guardar(next);
      setCarreras(null);
      mostrar(next);
      setAviso(avisoMeta(cierre));
    } finally {
      setBusy(false);
    }
  };

  // Clears the device first and the screen even if that is refused. With the ref at null, a
  // background close that ends later finds no credentials and writes nothing back.
  const salir = async () => {
    await credenciales.borrar().catch(() => undefined);
    mostrar(null);
    setCarreras(null);
    setListaFallo(false);
    setAviso(null);
    setError(null);
  };

  if (cargando) {
    return (
      <main className="carrera carrera-centro">
        <Spinner size={28} />
        <p>Cargando…</p>
      </main>
    );
  }

  if (!cred) {
    return (
      <main className="carrera">
        <h1>Modo carrera</h1>
        <p className="carrera-texto">Escribe tu cédula, la misma con la que te inscribiste. No hay contraseña.</p>
        {error && (
          <p className="carrera-error" role="alert">
            {error}
          </p>
        )}
        <form className="carrera-form" onSubmit={(e) => void entrar(e)}>
          <input
            className="carrera-input"
            inputMode="numeric"
            autoComplete="off"
            placeholder="Cédula, sin puntos ni espacios"
            aria-label="Cédula"
            value={cedula}
            onChange={(e) => setCedula(e.target.value)}
          />
          <button type="submit" className="btn btn-primary carrera-grande" disabled={busy || cedula.trim() === ''}>
            {busy ? 'Entrando…' : 'Entrar'}
          </button>
        </form>
      </main>
    );
  }

  // `carreras` and `error` together pick the body: null without an error shows the search, null
  // with one leaves the message, an empty array shows the explanation, and otherwise there is one
  // button per race.
  if (!enCarrera) {
    return (
      <main className="carrera">
        <h1>{cred.nombre}</h1>
        <p className="carrera-texto">
          Dorsal <strong>{cred.dorsal}</strong> · {cred.categoria}
        </p>
        {aviso && (
          <p className="card carrera-aviso" role="status">
            {aviso}
          </p>
        )}
        {error && (
          <p className="carrera-error" role="alert">
            {error}
          </p>
        )}
        {listaFallo && carreras === null && (
          <button type="button" className="btn carrera-grande" disabled={busy} onClick={() => setIntentoLista((n) => n + 1)}>
            {LISTA_REINTENTAR}
          </button>
        )}
        {carreras === null ? (
          !error && (
            <p className="carrera-buscando">
              <Spinner /> Buscando tus carreras…
            </p>
          )
        ) : carreras.length === 0 ? (
          <p className="carrera-texto">
            No hay ninguna carrera abierta para tu categoría. Si la tuya debería estar aquí, quien la montó tiene que{' '}
            <strong>publicarla</strong>: en borrador no deja empezar.
          </p>
        ) : (
          <ul className="carrera-lista">
            {carreras.map((race) => (
              <li key={String(race.id)}>
                <button type="button" className="carrera-opcion" disabled={busy} onClick={() => void empezar(race)}>
                  <Trophy size={22} aria-hidden="true" />
                  <span>
                    <strong>{race.nombre}</strong>
                    <span className="carrera-sub">{lineaCarrera(race)}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <button type="button" className="btn carrera-salir" onClick={() => void salir()}>
          Salir de modo carrera
        </button>
      </main>
    );
  }

  // The key remounts the view when the activity changes. Without it a second race would keep the
  // first one's marks, which are read only on mount.
  return <VistaActividad key={String(cred.actividad)} cred={cred} tracker={tracker} busy={busy} setBusy={setBusy} llegar={llegar} />;
}
