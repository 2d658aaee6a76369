// Route photos under review: the ones that break the consent rule first, any recent photo on the other tabs, and
// moving a photo to private or public with a written reason. Nothing here deletes a photo.
import { useState } from 'react';
import { AlertTriangle, EyeOff, Info, Loader2 } from 'lucide-react';
import { Link } from 'react-router';
import type { PhotoVisibility, RoutePhoto } from '../../core/records';
import { managerPath } from '../../core/paths';
import { getProvider } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import {
  WriteError,
  Chip,
  DASH,
  Modal,
  PersonLink,
  formatDateTimeEs,
  formatRelativeEs,
  useAction,
  useConfirm,
  useLoaderFor,
} from '../kit';
import { CareQueue } from './CareQueue';
import { isAtRisk } from './photoRules';

/**
 * Sent as the limit of each query, and the filters for the risk and people tabs run on the rows
 * that come back. A tab can therefore show far fewer than 200 photos while matching ones lie
 * beyond the cap, and the risk count covers only the review rows that were fetched.
 */
const QUERY_CAP = 200;
const REASON_MIN = 10;

/**
 * Two of these are browser-side filters ("riesgo" and "personas"), "publicas" is a filter the
 * provider applies, and "todas" takes the rows as they come.
 */
type PhotoTab = 'riesgo' | 'personas' | 'publicas' | 'todas';

/**
 * "satisfies" checks each key against PhotoTab while "as const" keeps the literal types. A
 * mistyped key fails to compile, but a new PhotoTab member left out of this array does not.
 */
const tabs = [
  { key: 'riesgo', label: 'En riesgo' },
  { key: 'personas', label: 'Con personas' },
  { key: 'publicas', label: 'Públicas' },
  { key: 'todas', label: 'Todas' },
] as const satisfies readonly { key: PhotoTab; label: string }[];

/**
 * The review list travels with whichever tab is loaded, because the risk count and its alert are
 * shown on all four tabs and not just on the first.
 */
type Lists = { tab: RoutePhoto[]; review: RoutePhoto[] };

/**
 * Runs one query for the risk tab and two for the others, one after the other. If either rejects,
 * the whole load rejects, so a tab's rows are not shown beside a missing risk count.
 */
async function loadLists(tab: PhotoTab): Promise<Lists> {
  const { manager } = await getProvider();
  const review = await manager.photos({ needsReview: true, limit: QUERY_CAP });
  // Reuses the review rows instead of asking again, so the grid and the badge agree: with 5 photos
  // under review and 2 at risk, both give 2.
  if (tab === 'riesgo') return { review, tab: review.filter(isAtRisk) };
  if (tab === 'publicas') return { review, tab: await manager.photos({ visibility: 'publica', limit: QUERY_CAP }) };
  // The cap applies before the people filter. If 200 rows come back and 30 have people, the
  // "personas" tab shows 30, even when more such photos exist past the limit.
  const recent = await manager.photos({ limit: QUERY_CAP });
  return { review, tab: tab === 'personas' ? recent.filter((p) => p.has_people) : recent };
}

/**
 * Uses || so that an empty title falls back as well as a null one. The fallback is worded to fit
 * inside the image's alt text and the button label, which is why the tile caption uses its own
 * "Sin plan".
 */
const planOf = (photo: RoutePhoto) => photo.plan_title || 'un plan';

/**
 * Consent is looked at only when the photo has people. A photo without people and without
 * confirmed consent gets the neutral "Sin personas" chip, not the alert one.
 */
function PhotoChips({ photo }: { photo: RoutePhoto }) {
  return (
    <span className="care-chips">
      {photo.has_people ? (
        <Chip tone={photo.consent_confirmed ? 'action' : 'alert'}>{photo.consent_confirmed ? 'Con permiso' : 'Sin permiso'}</Chip>
      ) : (
        <Chip tone="neutral">Sin personas</Chip>
      )}
      <Chip tone={photo.visibility === 'publica' ? 'company' : 'neutral'}>{photo.visibility}</Chip>
    </span>
  );
}

/**
 * The tab picks what is loaded, a click on a tile puts that row in the modal, and the modal's
 * buttons call change. A successful change closes the modal and reloads both lists, so the grid,
 * the badge and the alert are worked out again from the stored state.
 */
export default function Moderacion() {
  const [tab, setTab] = useState<PhotoTab>('riesgo');
  // Holds the row object as it was when clicked. A reload replaces the lists but not this copy, so
  // its visibility would go stale if the modal stayed open after a change.
  const [selected, setSelected] = useState<RoutePhoto | null>(null);
  const lists = useLoaderFor(tab, loadLists);
  const action = useAction();
  const { confirm, dialog } = useConfirm();
  // Counted from the review rows, not from the current tab, so switching to "publicas" does not
  // change its meaning. It is 0 until the lists arrive, which also keeps the alert hidden while
  // loading.
  const riskCount = lists.data ? lists.data.review.filter(isAtRisk).length : 0;

  // One action state serves all photos. Without the clear, the error from a failed change on one
  // photo would appear in the modal of the next one opened.
  const open = (photo: RoutePhoto) => {
    action.clearError();
    setSelected(photo);
  };

  // "plan" is excluded from the targets: a photo with that visibility can be made private or
  // public here, but this screen has no way to set it back to "plan". Both directions ask for a
  // reason of REASON_MIN and hand it to the provider with the change.
  const change = async (photo: RoutePhoto, visibility: Exclude<PhotoVisibility, 'plan'>) => {
    const unpublish = visibility === 'privada';
    const answer = await confirm(
      unpublish
        ? {
            title: 'Despublicar esta foto',
            message: (
              <>
                Pasa a <strong>privada</strong>: deja de verse en el plan y fuera de él. No se borra, y quien la subió la
                sigue viendo en su perfil.
              </>
            ),
            confirmLabel: 'Despublicar',
            tone: 'alert',
            reasonLabel: 'Motivo',
            reasonMin: REASON_MIN,
          }
        : {
            title: 'Volver a hacerla pública',
            message: (
              <>
                Vuelve a verse fuera del plan. Si tiene personas y no hay consentimiento confirmado,{' '}
                <strong>la base lo va a rechazar</strong>: esa regla no se puede saltar desde aquí.
              </>
            ),
            confirmLabel: 'Publicar',
            reasonLabel: 'Motivo',
            reasonMin: REASON_MIN,
          },
    );
    // No answer means the dialog was dismissed, so nothing is sent and the photo modal stays as it
    // was.
    if (!answer) return;
    // Getting the provider happens inside run as well, so a failure there is reported in the same
    // place as a refused write, such as the database rejecting a publication without consent.
    const done = await action.run(async () =>
      (await getProvider()).manager.setPhotoVisibility(photo.id, visibility, answer.reason),
    );
    // Leaving early keeps the photo selected, so the error is shown in the modal beside the photo
    // it concerns and the person can try again.
    if (!done) return;
    useSessionStore.getState().showToast(unpublish ? 'Foto despublicada' : 'Foto pública otra vez');
    // Closing comes with the reload because the selected copy still carries the old visibility,
    // and the modal picks its buttons and warnings from that value.
    setSelected(null);
    lists.reload();
  };

  // The action's error has one place at a time: inside the modal while a photo is selected, on the
  // page otherwise. An error left when the modal is closed moves to the page, and opening another
  // photo clears it.
  return (
    <CareQueue
      title="Moderación de contenido"
      description="Fotos de ruta con personas: revisar que quien sale en la foto haya dado permiso."
      notices={
        <>
          <p className="care-notice">
            <Info size={16} aria-hidden="true" />
            <span>
              Despublicar pasa la foto a <strong>privada</strong> y pide un motivo, que queda en auditoría. La foto no se
              borra nunca desde aquí. Volver a publicarla solo funciona si no hay personas sin consentimiento:{' '}
              <strong>eso lo impone un trigger de la base</strong>, no esta pantalla.
            </span>
          </p>
          {riskCount > 0 ? (
            <p className="care-notice care-notice-alert" role="alert">
              <AlertTriangle size={16} aria-hidden="true" />
              <span>
                <strong>{`${riskCount} foto(s) con personas y sin consentimiento confirmado están fuera de «privada».`}</strong>
                {' Esa combinación no puede quedarse así: es la regla dura del proyecto.'}
              </span>
            </p>
          ) : null}
        </>
      }
      tabs={{
        label: 'Fotos por revisar',
        tabs,
        selected: tab,
        onSelect: setTab,
        // Only the risk tab has a number ready whichever tab is selected, since the review rows
        // are always loaded. The others return null because their rows are fetched only on
        // selection.
        countOf: (key) => (key === 'riesgo' ? riskCount : null),
      }}
      aside={<span className="muted">{`${lists.data?.tab.length ?? 0} foto(s) · máximo ${QUERY_CAP} por consulta`}</span>}
      state={lists}
      pageError={selected ? null : action.error}
      refresh="on-demand"
      empty={
        tab === 'riesgo'
          ? {
              // Emptiness is judged on the tab's rows and not on the review rows, so photos under
              // review that are not at risk still lead to this message.
              when: (d) => d.tab.length === 0,
              title: 'Nada en riesgo. Bien.',
              hint: 'Ninguna foto con personas quedó fuera de «privada» sin consentimiento.',
            }
          : {
              when: (d) => d.tab.length === 0,
              title: 'Sin fotos por acá',
              hint: 'Cuando la comunidad suba fotos a sus planes, aparecen acá.',
            }
      }
      rows={(data) => (
        <ul className="care-grid" role="list">
          {data.tab.map((photo) => (
            <li key={photo.id} className={`care-tile${isAtRisk(photo) ? ' care-tile-risk' : ''}`}>
              <button
                type="button"
                className="care-tile-preview"
                aria-label={`Ver foto de ${planOf(photo)}`}
                onClick={() => open(photo)}
              >
                {photo.url ? (
                  <img src={photo.url} alt={`Foto de ruta de ${planOf(photo)}`} loading="lazy" />
                ) : (
                  <span className="mgr-stack">
                    <span>Sin vista previa</span>
                    <code className="care-mono">{photo.storage_path}</code>
                  </span>
                )}
              </button>
              <div className="care-tile-caption">
                <PhotoChips photo={photo} />
                <span className="muted">{`${photo.plan_title || 'Sin plan'} · ${formatRelativeEs(photo.created_at)}`}</span>
              </div>
            </li>
          ))}
        </ul>
      )}
    >
      <Modal open={selected !== null} width={620} title="Revisar foto" onClose={() => setSelected(null)}>
        {selected ? (
          <div className="mgr-confirm">
            {selected.url ? (
              <img className="care-photo" src={selected.url} alt="Foto de ruta en revisión" />
            ) : (
              <p className="care-notice">
                <span>
                  Sin vista previa: <code className="care-mono">{selected.storage_path}</code>
                </span>
              </p>
            )}
            {isAtRisk(selected) ? (
              <p className="care-notice care-notice-alert">
                <AlertTriangle size={16} aria-hidden="true" />
                <span>
                  Tiene personas, <strong>no</strong>
                  {` hay consentimiento confirmado y su visibilidad es «${selected.visibility}». Debe pasar a privada.`}
                </span>
              </p>
            ) : null}
            <WriteError error={action.error} />
            <dl className="mgr-facts">
              <dt>Plan</dt>
              <dd>{selected.plan_title ? <Link to={managerPath('planes')}>{selected.plan_title}</Link> : DASH}</dd>
              <dt>Quién la subió</dt>
              <dd>
                <PersonLink id={selected.user_id} name={selected.user_name} />
              </dd>
              <dt>Personas</dt>
              <dd>{selected.has_people ? 'Sí' : 'No'}</dd>
              <dt>Consentimiento</dt>
              <dd>{selected.consent_confirmed ? 'Confirmado por quien la subió' : 'Sin confirmar'}</dd>
              <dt>Visibilidad</dt>
              <dd>{selected.visibility}</dd>
              <dt>Subida</dt>
              <dd>{formatDateTimeEs(selected.created_at)}</dd>
              <dt>Ruta</dt>
              <dd>
                <code className="care-mono">{selected.storage_path}</code>
              </dd>
            </dl>
            <div className="mgr-actions">
              {selected.visibility !== 'publica' ? (
                <button type="button" className="btn" disabled={action.busy} onClick={() => void change(selected, 'publica')}>
                  Hacer pública
                </button>
              ) : null}
              <button
                type="button"
                className="btn btn-alert"
                disabled={action.busy || selected.visibility === 'privada'}
                onClick={() => void change(selected, 'privada')}
              >
                {action.busy ? (
                  <Loader2 size={16} aria-hidden="true" className="care-spin" />
                ) : (
                  <EyeOff size={16} aria-hidden="true" />
                )}
                Despublicar
              </button>
              <button type="button" className="btn" onClick={() => setSelected(null)}>
                Cerrar
              </button>
            </div>
            {selected.visibility === 'privada' ? (
              <p className="mgr-small muted">Ya está privada: no hay nada que despublicar.</p>
            ) : null}
          </div>
        ) : null}
      </Modal>
      {dialog}
    </CareQueue>
  );
}
