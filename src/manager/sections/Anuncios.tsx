// The team's messages inside the member app: published with a level, an audience and a window, listed with
// whether each shows now, and deleted. There is no editing: a correction is a new announcement.
import { useId, useState } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import {
  announcementAudiences,
  announcementLevels,
  type Announcement,
  type AnnouncementAudience,
  type AnnouncementLevel,
} from '../../core/records';
import { getProvider } from '../../data/provider';
import { ANNOUNCEMENT_CITY_MAX } from '../../data/refusals';
import { useSessionStore } from '../../app/session';
import {
  RefreshButton,
  WriteError,
  AsyncStateView,
  Chip,
  LabelledOptions,
  ManagerPageHeader,
  Modal,
  useAction,
  useConfirm,
  useManagerLoader,
  type ChipTone,
} from '../kit';
import {
  announcementInput,
  announcementLengthIssues,
  announcementStatus,
  audienceText,
  byStartDesc,
  isAnnouncementFormValid,
  levelLabels,
  newAnnouncementForm,
  statusLabels,
  audienceLabels,
  windowHint,
  windowLine,
  type AnnouncementForm,
} from './announcementRules';
import './care.css';
import './anuncios.css';
import { isolated } from '../../core/bidi';

/**
 * Lists the announcements as cards and runs two writes on them, publishing and deleting. The page
 * component holds the form being written, and the dialog only edits it through callbacks; a null
 * form means no dialog. Both writes share one action runner, so they share its busy flag and its
 * error. Each follows the same order: run the write, stop if it did not succeed, show the toast,
 * then reload the list from the provider. The toast goes through the session store's current
 * state, which lets plain functions call it without a hook.
 */
const toast = (text: string) => useSessionStore.getState().showToast(text);

/**
 * Typed as a full `Record`, so a level added to `AnnouncementLevel` fails to compile here until it
 * is given a tone.
 */
const levelTone: Readonly<Record<AnnouncementLevel, ChipTone>> = { info: 'company', aviso: 'neutral', urgente: 'alert' };

/**
 * Asks for the deletion through `onDelete` and does nothing else; the confirmation and the write
 * belong to the page. The level also becomes part of a class name, `ann-urgente` for example, so
 * renaming a level means renaming its style too.
 */
function AnnouncementCard({ item, busy, onDelete }: { item: Announcement; busy: boolean; onDelete: () => void }) {
  // Worked out on each render and not stored, so the chip changes when the card renders again,
  // such as after a reload.
  const status = announcementStatus(item);
  return (
    <article className={`care-panel ann-card ann-${item.level}`}>
      <p className="care-line">
        <Chip tone={levelTone[item.level]}>{levelLabels[item.level]}</Chip>
        <span className="mgr-chip mgr-tone-neutral mgr-chip-text">{audienceText(item)}</span>
        <Chip tone={status === 'visible' ? 'action' : 'neutral'}>{statusLabels[status]}</Chip>
      </p>
      <h3>{item.title}</h3>
      <p className="ann-body">{item.body}</p>
      <p className="mgr-small muted">{windowLine(item)}</p>
      <div>
        <button type="button" className="btn btn-sm" aria-label={`Eliminar ${item.title}`} disabled={busy} onClick={onDelete}>
          <Trash2 size={14} aria-hidden="true" />
          Eliminar
        </button>
      </div>
    </article>
  );
}

type DialogProps = {
  /**
   * The text as typed, which may still be invalid; `announcementInput` turns it into what the
   * provider receives.
   */
  form: AnnouncementForm;
  /**
   * The last write's error, shown inside the dialog because the page hides its own copy while a
   * form is open.
   */
  error: string | null;
  busy: boolean;
  onChange: (form: AnnouncementForm) => void;
  onCancel: () => void;
  /**
   * Takes no argument because the page publishes the form it holds in state.
   */
  onSubmit: () => void;
};

/**
 * Fully controlled: every keystroke goes up to the page and comes back as `form`. Cancelling
 * therefore discards the text, since the page drops the form and the next one starts from
 * `newAnnouncementForm`.
 */
function AnnouncementDialog({ form, error, busy, onChange, onCancel, onSubmit }: DialogProps) {
  const id = useId();
  // Replaces the given fields and keeps the rest. Changing the audience from 'ciudad' to another
  // value hides the city field but leaves its text in the form, so it reappears if 'ciudad' is
  // chosen again.
  const set = (fields: Partial<AnnouncementForm>) => onChange({ ...form, ...fields });
  // Explains the window beside the date fields and is tied to the end date for screen readers. It
  // does not disable anything here; the publish button listens to `isAnnouncementFormValid`.
  const hint = windowHint(form);
  // One message per field, for title and body. Those inputs have no `maxLength`, so a long pasted
  // text stays whole and the message appears under it, whereas the city input is cut at
  // `ANNOUNCEMENT_CITY_MAX` by the browser.
  const tooLong = announcementLengthIssues(form);
  return (
    <Modal open width={600} title="Nuevo anuncio" onClose={onCancel}>
      <div className="mgr-form">
        <WriteError error={error} />
        <div className="mgr-field">
          <label htmlFor={`${id}-title`}>Título</label>
          <input
            id={`${id}-title`}
            value={form.title}
            placeholder="Este sábado, caminata de bienvenida en el Volador"
            aria-describedby={tooLong.title ? `${id}-title-long` : undefined}
            aria-invalid={tooLong.title ? true : undefined}
            onChange={(e) => set({ title: e.target.value })}
          />
          {tooLong.title ? (
            <p id={`${id}-title-long`} className="mgr-hint">
              {tooLong.title}
            </p>
          ) : null}
        </div>
        <div className="mgr-field">
          <label htmlFor={`${id}-body`}>Cuerpo</label>
          <textarea
            id={`${id}-body`}
            rows={4}
            value={form.body}
            placeholder="Dos o tres frases. Qué, cuándo, por qué vale la pena."
            aria-describedby={tooLong.body ? `${id}-body-long` : undefined}
            aria-invalid={tooLong.body ? true : undefined}
            onChange={(e) => set({ body: e.target.value })}
          />
          {tooLong.body ? (
            <p id={`${id}-body-long`} className="mgr-hint">
              {tooLong.body}
            </p>
          ) : null}
        </div>
        <div className="mgr-form-grid">
          <div className="mgr-field">
            <label htmlFor={`${id}-level`}>Nivel</label>
            <select id={`${id}-level`} value={form.level} onChange={(e) => set({ level: e.target.value as AnnouncementLevel })}>
              <LabelledOptions values={announcementLevels} labels={levelLabels} />
            </select>
          </div>
          <div className="mgr-field">
            <label htmlFor={`${id}-audience`}>Audiencia</label>
            <select
              id={`${id}-audience`}
              value={form.audience}
              onChange={(e) => set({ audience: e.target.value as AnnouncementAudience })}
            >
              <LabelledOptions values={announcementAudiences} labels={audienceLabels} />
            </select>
          </div>
          {form.audience === 'ciudad' ? (
            <div className="mgr-field">
              <label htmlFor={`${id}-city`}>Ciudad</label>
              <input id={`${id}-city`} value={form.city} maxLength={ANNOUNCEMENT_CITY_MAX} placeholder="Zoruvore" onChange={(e) => set({ city: e.target.value })} />
            </div>
          ) : null}
          <div className="mgr-field">
            <label htmlFor={`${id}-from`}>Desde</label>
            <input
              id={`${id}-from`}
              type="datetime-local"
              value={form.starts_at}
              onChange={(e) => set({ starts_at: e.target.value })}
            />
          </div>
          <div className="mgr-field">
            <label htmlFor={`${id}-to`}>
              Hasta <span className="muted">(opcional)</span>
            </label>
            <input
              id={`${id}-to`}
              type="datetime-local"
              value={form.ends_at}
              aria-describedby={hint ? `${id}-window` : undefined}
              onChange={(e) => set({ ends_at: e.target.value })}
            />
          </div>
        </div>
        {hint ? (
          <p id={`${id}-window`} className="mgr-hint">
            {hint}
          </p>
        ) : null}
        {form.level === 'urgente' ? (
          <p className="ann-urgent" role="note">
            Urgente se muestra en naranja y por encima de todo. Resérvalo para seguridad o cambios que afectan salidas
            de hoy.
          </p>
        ) : null}
        <div className="mgr-actions">
          <button type="button" className="btn" onClick={onCancel}>
            Cancelar
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={!isAnnouncementFormValid(form) || busy}
            onClick={onSubmit}
          >
            Publicar
          </button>
        </div>
      </div>
    </Modal>
  );
}

export default function Anuncios() {
  // Sorted here, once per load, so the cards can be drawn in the order they arrive. The empty
  // dependency list means nothing on the page changes the query; later loads come from
  // `list.reload`.
  const list = useManagerLoader(async () => byStartDesc(await (await getProvider()).manager.announcements()), []);
  // One runner for both writes: while either is under way, every delete button and the publish
  // button are disabled.
  const action = useAction();
  // `confirm` resolves when the person answers, and it needs `dialog` rendered at the end of the
  // page to have something to answer.
  const { confirm, dialog } = useConfirm();
  // Null means the dialog is closed. The same value decides where a write error is shown: in the
  // dialog when there is a form, on the page when there is none.
  const [form, setForm] = useState<AnnouncementForm | null>(null);

  const publish = async () => {
    // Gives null when there is no form or when `announcementInput` yields nothing to send, and
    // then no write is attempted.
    const input = form ? announcementInput(form) : null;
    if (!input) return;
    const done = await action.run(async () => (await getProvider()).manager.createAnnouncement(input));
    // Leaving here keeps the form in state, so after a failure the dialog stays open with the
    // typed text and the error above it.
    if (!done) return;
    toast('Anuncio publicado');
    setForm(null);
    // The new card is not inserted by hand; it comes with the reloaded list, already in sorted
    // position.
    list.reload();
  };

  // Called from a card with the item it shows, and only `item.id` goes to the provider.
  const remove = async (item: Announcement) => {
    const answer = await confirm({
      title: `Eliminar "${isolated(item.title)}"`,
      message: 'Deja de verse en la app de inmediato. No se puede deshacer.',
      tone: 'alert',
      confirmLabel: 'Eliminar',
    });
    // Dismissing the question gives no answer, and nothing has been sent up to this point.
    if (!answer) return;
    const done = await action.run(async () => (await getProvider()).manager.deleteAnnouncement(item.id));
    // On failure the list is left as it was, with no toast; the runner's error is shown above the
    // cards.
    if (!done) return;
    toast('Anuncio eliminado');
    list.reload();
  };

  // The dialog is mounted only while `form` is set, which also lets `form` reach it as non-null.
  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Anuncios"
        description="Mensajes del equipo dentro de la app. Cortos, útiles, en la voz de la marca. Naranja solo si de verdad urge."
        actions={
          <>
            <RefreshButton onClick={list.reload} />
            <button type="button" className="btn btn-sm btn-primary" onClick={() => setForm(newAnnouncementForm())}>
              <Plus size={14} aria-hidden="true" />
              Nuevo anuncio
            </button>
          </>
        }
      />
      <WriteError error={form ? null : action.error} />
      <AsyncStateView
        state={list}
        empty={{ title: 'Sin anuncios', hint: 'Cuando quieras contarle algo a la comunidad, créalo aquí.' }}
      >
        {(announcements) => (
          <div className="ann-list">
            {announcements.map((item) => (
              <AnnouncementCard key={item.id} item={item} busy={action.busy} onDelete={() => void remove(item)} />
            ))}
          </div>
        )}
      </AsyncStateView>
      {form ? (
        <AnnouncementDialog
          form={form}
          error={action.error}
          busy={action.busy}
          onChange={setForm}
          onCancel={() => setForm(null)}
          onSubmit={() => void publish()}
        />
      ) : null}
      {dialog}
    </section>
  );
}
