// The race under way: whether the command post sees the runner, the distance, the SOS, the control marks and
// the finish. Drawn afresh for each activity, so its marks, panel and SOS notice belong to that activity alone.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Flag, Radio, Satellite, TriangleAlert } from 'lucide-react';
import type { RaceControl, RaceCredentials, RaceId } from '../native/credenciales';
import { Spinner } from '../components/Spinner';
import { nativo } from '../native/nativo';
import { guardarMarcadas, leerMarcadas, type MarkedControl } from './apiCarrera';
import { telAddress } from '../core/tel';
import {
  EMERGENCIAS,
  FLASH_MS,
  SOS_ENVIADO,
  SOS_FALLIDO,
  SOS_SIN_PERMISO,
  SOS_SIN_UBICACION,
  TITULO_EN_VIVO,
  enVivo,
  errorEsAlarma,
  etiquetaControl,
  flashMarca,
  formasDeMarcar,
  horaMarca,
  kilometros,
  lineaEnvio,
  marcaRegistrada,
  resultadoMarca,
  textoDeFallo,
  textoSoloAuto,
} from './reglasCarrera';
import type { useRaceTracker } from './useRaceTracker';

/**
 * `busy` belongs to the parent and is shared with its finish, so marking a control and finishing
 * block each other. The SOS does not look at it.
 */
type Props = {
  cred: RaceCredentials;
  tracker: ReturnType<typeof useRaceTracker>;
  busy: boolean;
  setBusy: (busy: boolean) => void;
  llegar: () => Promise<void>;
};

/**
 * Keeps the marks, the SOS outcome and the panel, while recording and sending are left to
 * `tracker`. The finish is the parent's `llegar`, since it changes the credentials.
 */
export function VistaActividad({ cred, tracker, busy, setBusy, llegar }: Props) {
  // The cast holds because the parent draws this view only when the activity is neither null nor
  // undefined.
  const actividad = cred.actividad as RaceId;
  // Read from the device once, on mount, so the marks are back after the app was closed in the
  // middle of a race.
  const [marcadas, setMarcadas] = useState<MarkedControl[]>(() => leerMarcadas(actividad));
  const [sosAbierto, setSosAbierto] = useState(false);
  // Null until the first attempt. Three of the values mean the SOS went out; 'enviado' is the only
  // finished outcome without the emergency call link.
  const [sos, setSos] = useState<'enviando' | 'enviado' | 'sin-ubicacion' | 'sin-permiso' | 'fallido' | null>(null);
  const [panel, setPanel] = useState(false);
  const [codigo, setCodigo] = useState('');
  const [resultado, setResultado] = useState<string | null>(null);
  // While set, this text replaces the marking button's label and keeps the button disabled.
  const [flash, setFlash] = useState<string | null>(null);
  // Kept in a ref because the next mark and the unmount both need to cancel it, and changing it
  // needs no render.
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs on unmount only, so that the timer does not set state on a view that has gone.
  useEffect(
    () => () => {
      if (flashTimer.current !== null) clearTimeout(flashTimer.current);
    },
    [],
  );

  const formas = formasDeMarcar(cred);
  // Credentials without a list of controls give an empty one, so the panel can map over it.
  const controles = cred.controles ?? [];
  const vivo = enVivo(tracker);
  const visto = vivo === 'visto';

  // Both ways of marking, by written code and by position, end here, so the guard, the messages
  // and the saved list are the same for each.
  const marcar = async (marca: { via: 'codigo'; codigo: string } | { via: 'posicion'; baliza: number }) => {
    if (busy) return;
    setBusy(true);
    setResultado(null);
    try {
      // May come back empty when the answer names no control. `resultadoMarca` turns that case
      // into text too, but nothing is then added to the list.
      const mark = await tracker.marcarBaliza(marca);
      setResultado(resultadoMarca(mark));
      // Marking control 3 a second time comes back with `repetida` true: the runner reads the
      // result, but there is no vibration, no flash and no second row.
      if (mark && !mark.repetida) {
        void nativo.vibrar.baliza();
        setFlash(flashMarca(mark.baliza));
        // A timer still pending from an earlier mark would end this flash too soon.
        if (flashTimer.current !== null) clearTimeout(flashTimer.current);
        flashTimer.current = setTimeout(() => setFlash(null), FLASH_MS);
        // The list is built once and used for both state and store, so the two hold the same rows.
        // It starts from this render's `marcadas`, which relies on the `busy` guard to keep marks
        // from overlapping.
        const next = [...marcadas, marcaRegistrada(mark, Date.now())];
        setMarcadas(next);
        guardarMarcadas(actividad, next);
      }
      // Reached only when the call did not throw. After a failure the code and the panel stay, so
      // the runner can try again without retyping.
      setCodigo('');
      setPanel(false);
    } catch (err) {
      setResultado(`No se pudo marcar: ${textoDeFallo(err)}`);
    } finally {
      setBusy(false);
    }
  };

  // Stops the browser's own form submission, which would reload the page. A typed ' 77 ' is sent
  // as '77', and blanks alone send nothing.
  const porCodigo = (event: FormEvent) => {
    event.preventDefault();
    const typed = codigo.trim();
    if (typed !== '') void marcar({ via: 'codigo', codigo: typed });
  };

  // The tracker is told as soon as the question opens, so it gains the seconds the runner takes to
  // confirm. Answering no only closes the question.
  const abrirSos = () => {
    tracker.prepararSos();
    setSosAbierto(true);
  };

  // The earlier outcome gives way to this attempt's; the tracker keeps a second confirmation on the same sending.
  const mandarSos = async () => {
    // The question must close here because it is drawn ahead of the 'enviando' button and would
    // otherwise hide it.
    setSosAbierto(false);
    setSos('enviando');
    try {
      const enviado = await tracker.sos();
      // The permission is tested first because its loss also means no position: `conUbicacion`
      // false with `sinPermiso` true must give 'sin-permiso', not 'sin-ubicacion'. Only an
      // explicit false counts as no position.
      setSos(enviado?.sinPermiso ? 'sin-permiso' : enviado?.conUbicacion === false ? 'sin-ubicacion' : 'enviado');
    } catch {
      // Brings the SOS button back for another try, with the emergency call link beside it.
      setSos('fallido');
    }
  };

  // Marking and finishing are disabled by `busy`, but the SOS is not, so a slow mark cannot hold
  // it back. The marks are shown newest first by reversing a copy, since `reverse` changes its
  // array in place and would alter the state.
  return (
    <main className="carrera carrera-actividad">
      <div className="carrera-info">
        <h1>Dorsal {cred.dorsal}</h1>
        <p className="carrera-texto">
          {cred.nombre} · {cred.categoria}
        </p>

        <section className="card carrera-vivo" aria-live="polite">
          <p className="carrera-vivo-titulo">
            {vivo === 'no-visto' ? (
              <TriangleAlert size={22} className="carrera-color-alerta" aria-hidden="true" />
            ) : (
              <Radio size={22} className={visto ? 'carrera-color-vivo' : 'muted'} aria-hidden="true" />
            )}
            <strong>{TITULO_EN_VIVO[vivo]}</strong>
          </p>
          <p className="carrera-sub">{lineaEnvio(tracker)}</p>
          {tracker.error && <p className={errorEsAlarma(tracker) ? 'carrera-error' : 'carrera-sub'}>{tracker.error}</p>}
        </section>

        {formas.soloAuto && <p className="carrera-texto">{textoSoloAuto(tracker)}</p>}

        <p className="card carrera-distancia">
          <Satellite size={22} className={visto ? 'carrera-color-vivo' : 'muted'} aria-hidden="true" />
          <strong>{kilometros(tracker.distanciaM, 2)}</strong> km recorridos
        </p>
      </div>

      <div className="carrera-acciones">
        <div aria-live="polite">
          {sos === 'enviando' && <p className="carrera-sub">Enviando el SOS al puesto de mando…</p>}
          {(sos === 'enviado' || sos === 'sin-ubicacion' || sos === 'sin-permiso') && (
            <p className="carrera-texto">
              <strong>SOS enviado.</strong>{' '}
              {sos === 'enviado' ? SOS_ENVIADO : sos === 'sin-permiso' ? SOS_SIN_PERMISO : SOS_SIN_UBICACION}
            </p>
          )}
          {sos === 'fallido' && <p className="carrera-error">{SOS_FALLIDO}</p>}
        </div>
        {(sos === 'fallido' || sos === 'sin-ubicacion' || sos === 'sin-permiso') && (
          <a className="btn btn-alert carrera-grande" href={telAddress(EMERGENCIAS) ?? undefined}>
            Llamar al {EMERGENCIAS}
          </a>
        )}
        {sosAbierto ? (
          <div className="card carrera-confirmar" role="group" aria-labelledby="carrera-sos-pregunta">
            <p id="carrera-sos-pregunta">
              <strong>¿Mandamos el SOS al puesto de mando?</strong>
            </p>
            <div className="carrera-fila">
              <button type="button" className="btn btn-alert" onClick={() => void mandarSos()}>
                Sí, mandar
              </button>
              <button type="button" className="btn" onClick={() => setSosAbierto(false)}>
                No
              </button>
            </div>
          </div>
        ) : sos === 'enviando' ? (
          <button type="button" className="btn btn-alert carrera-sos" disabled aria-busy="true">
            <Spinner /> Enviando SOS…
          </button>
        ) : (
          <button type="button" className="btn btn-alert carrera-sos" onClick={abrirSos}>
            SOS
          </button>
        )}

        {resultado && (
          <p className="card carrera-resultado" role="status">
            {resultado}
          </p>
        )}

        {panel && (
          <PanelControl
            cred={cred}
            controles={controles}
            codigo={codigo}
            setCodigo={setCodigo}
            busy={busy}
            porCodigo={porCodigo}
            porPosicion={(control) => void marcar({ via: 'posicion', baliza: control.orden })}
            cerrar={() => setPanel(false)}
          />
        )}

        {formas.boton && (
          <button
            type="button"
            className={`btn btn-primary carrera-baliza${flash ? ' carrera-flash' : ''}`}
            disabled={busy || flash !== null}
            aria-expanded={panel}
            onClick={() => {
              // The same button opens and closes the panel, and either way the previous mark's
              // result goes, so it is not taken for the next one's.
              setPanel(!panel);
              setResultado(null);
            }}
          >
            {flash ?? (
              <>
                <Flag size={22} aria-hidden="true" /> Marcar baliza
              </>
            )}
          </button>
        )}

        <ul className="carrera-marcadas" aria-live="polite">
          {[...marcadas].reverse().map((m) => (
            <li key={`${m.baliza}-${m.hora}`} className={m.revisar ? 'carrera-marca-revisar' : 'carrera-marca'}>
              <span>
                Control {m.baliza} <span className="carrera-sub">{horaMarca(m.hora)}</span>
              </span>
              <span className="carrera-sub">{m.revisar ? 'cuenta · la dirección lo revisa' : 'registrado'}</span>
            </li>
          ))}
        </ul>

        <button type="button" className="btn carrera-grande" disabled={busy} onClick={() => void llegar()}>
          Llegué a meta
        </button>
      </div>
    </main>
  );
}

/**
 * The typed code lives in the parent, which clears it after a mark. It therefore survives closing
 * and reopening the panel.
 */
type PanelProps = {
  cred: RaceCredentials;
  controles: RaceControl[];
  codigo: string;
  setCodigo: (codigo: string) => void;
  busy: boolean;
  porCodigo: (event: FormEvent) => void;
  porPosicion: (control: RaceControl) => void;
  cerrar: () => void;
};

/**
 * Offers the ways of marking that the race allows: a form for the written code, a button per
 * control, or both, in which case the second is worded as the alternative. It sends nothing
 * itself; `porCodigo` and `porPosicion` lead to the parent's `marcar`, which passes a control on
 * by its `orden`.
 */
function PanelControl({ cred, controles, codigo, setCodigo, busy, porCodigo, porPosicion, cerrar }: PanelProps) {
  const formas = formasDeMarcar(cred);
  return (
    <section className="card carrera-panel" aria-labelledby="carrera-panel-titulo">
      <div className="carrera-fila carrera-panel-cabeza">
        <strong id="carrera-panel-titulo">Marcar un control</strong>
        <button type="button" className="btn btn-sm" onClick={cerrar}>
          Cerrar
        </button>
      </div>
      {cred.marcado === 'manual' && (
        <p className="carrera-error">
          En esta carrera el control <strong>solo cuenta si lo marcás acá</strong>. El GPS no lo hace por vos.
        </p>
      )}
      {formas.codigo && (
        <form className="carrera-form" onSubmit={porCodigo}>
          <input
            className="carrera-input"
            inputMode="numeric"
            autoComplete="off"
            placeholder="Código escrito en la baliza"
            aria-label="Código de la baliza"
            value={codigo}
            onChange={(e) => setCodigo(e.target.value)}
          />
          <button type="submit" className="btn btn-primary" disabled={busy || codigo.trim() === ''}>
            Marcar
          </button>
        </form>
      )}
      {formas.posicion && (
        <>
          <p className="carrera-texto">
            {formas.codigo ? 'O si solo hay bandera, decí a cuál llegaste:' : 'Decí a qué control llegaste:'}
          </p>
          <div className="carrera-controles">
            {controles.map((control) => (
              <button
                key={control.orden}
                type="button"
                className="btn"
                disabled={busy}
                onClick={() => porPosicion(control)}
              >
                {etiquetaControl(control)}
              </button>
            ))}
          </div>
        </>
      )}
    </section>
  );
}
