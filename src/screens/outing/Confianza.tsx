// The member's trusted contacts and what each is told. Telling them is the backend's work; this screen keeps the
// list and its notice switches, and shows a simulated message.
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { Pencil, Plus, Trash2, UserRoundPlus } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { Avatar } from '../../components/Avatar';
import { BottomSheet } from '../../components/BottomSheet';
import { EmptyState } from '../../components/EmptyState';
import { ErrorBox } from '../../components/ErrorBox';
import { PageHeader } from '../../components/PageHeader';
import { SkeletonList } from '../../components/SkeletonList';
import { Spinner } from '../../components/Spinner';
import { Switch } from '../../components/Switch';
import { useData } from '../../components/hooks/useData';
import { errorText, firstName } from '../../i18n/format';
import { paths } from '../../core/paths';
import type { TrustedContact } from '../../core/records';
import { getProvider, useProvider } from '../../data/provider';
import { useI18n, type TextKey } from '../../i18n';
import {
  canSaveDraft,
  contactInput,
  contactLine,
  draftOf,
  draftProblems,
  newDraft,
  noticeSwitches,
  withSwitches,
  type ContactDraft,
  type NoticeSwitch,
  type PhoneCheck,
  type SwitchOverrides,
} from './trustRules';
import './outing.css';

/**
 * Typed as a full record, so a notice switch added to the rules without a label here is a type
 * error.
 */
const switchLabels: Record<NoticeSwitch, TextKey> = {
  notify_start: 'trusted.tStart',
  notify_end: 'trusted.tEnd',
  notify_alert: 'trusted.tAlert',
};

/**
 * The notice switches of every contact. A change shows at once and is saved with the contact's latest values,
 * one save at a time per contact, so two quick changes on one card are both stored.
 */
function useNoticeSwitches(contacts: TrustedContact[] | undefined, reload: () => void) {
  const { showToast } = useSessionStore.getState();
  // Changes not yet confirmed by a reload, by contact id and then by field. They are laid over the
  // stored contacts for display and for saving.
  const [overrides, setOverrides] = useState<Record<string, SwitchOverrides>>({});
  // Mirrors the state in a ref because a queued save runs after the render that created it. Its
  // closure would still hold the old overrides, while the ref has the latest.
  const current = useRef(overrides);
  // Kept up to date on each render for the same reason: a save waiting in a queue must start from
  // the newest loaded contact.
  const loaded = useRef(contacts);
  loaded.current = contacts;
  // The tail of each contact's chain of saves. Different contacts have separate chains and don't
  // wait for one another.
  const queues = useRef(new Map<string, Promise<void>>());

  // The ref goes first and at once, so a second change made before the next render builds on the
  // first and doesn't lose it.
  const write = (next: Record<string, SwitchOverrides>) => {
    current.current = next;
    setOverrides(next);
  };

  // A reload that brings a stored value retires the change that set it.
  useEffect(() => {
    // With no list loaded there is nothing to compare, so the pending changes stay.
    if (!contacts) return;
    const next: Record<string, SwitchOverrides> = {};
    for (const [id, fields] of Object.entries(current.current)) {
      const stored = contacts.find((c) => c.id === id);
      // Keeps a field while the stored value still differs. With start and end both set to false
      // and a reload that brings start false but end true, only end remains. If the contact is
      // gone from the list, all its changes are dropped.
      const left = Object.fromEntries(
        Object.entries(fields).filter(([field, value]) => stored && stored[field as NoticeSwitch] !== value),
      );
      if (Object.keys(left).length > 0) next[id] = left;
    }
    current.current = next;
    setOverrides(next);
  }, [contacts]);

  // Shows the change at once, then adds a save to the contact's queue. The save picks up its
  // values when it runs, not when it was queued, so an early save may already carry a later
  // change, and the last one has them all.
  const toggle = (id: string, field: NoticeSwitch, value: boolean) => {
    write({ ...current.current, [id]: { ...current.current[id], [field]: value } });
    const save = async () => {
      // The contact may have left the list while this save waited, in which case there is nothing
      // to write.
      const stored = loaded.current?.find((c) => c.id === id);
      if (!stored) return;
      try {
        // The whole contact is sent, not just one field. Earlier changes stay in the overrides
        // until a reload confirms them, so this save includes them even if the loaded contact is
        // still the older one.
        await (await getProvider()).safety.saveTrustedContact(withSwitches(stored, current.current[id]));
        reload();
      } catch (err) {
        showToast(errorText(err));
        // Undoes the failed change only if the switch still holds the value this call set. If the
        // member set it to false and then back to true before the failure came in, the newer true
        // stays. The contact's other pending fields are kept either way.
        if (current.current[id]?.[field] === value) {
          const { [field]: _dropped, ...rest } = current.current[id];
          write({ ...current.current, [id]: rest });
        }
      }
    };
    // `save` catches the provider's errors itself, so a failed save doesn't reject the chain and
    // the next one still runs.
    const next = (queues.current.get(id) ?? Promise.resolve()).then(save);
    queues.current.set(id, next);
  };

  // Display uses the state and not the ref, so what is on screen matches the render that produced
  // it.
  const shown = (contact: TrustedContact) => withSwitches(contact, overrides[contact.id]);
  return { shown, toggle };
}

/** Where a phone is read when the phone library could not load (offline): it must hold a digit to dial. */
const hasDigit: PhoneCheck = (text) => (/\d/.test(text) ? { number: text.trim() } : { problem: 'trusted.badPhone' });

/** The phone library's check, loaded when the form first opens. */
function usePhoneCheck() {
  // Null until the check has loaded; until then the form can't mark a phone as wrong.
  const [check, setCheck] = useState<PhoneCheck | null>(null);
  const loading = useRef<Promise<PhoneCheck> | null>(null);
  const load = () => {
    // The promise is kept in a ref, so opening the form and pressing Save share one import. A
    // failed import resolves to the digit check and doesn't reject, so callers always get a usable
    // check.
    loading.current ??= import('./phoneCheck').then(
      (module) => module.readPhone,
      () => hasDigit,
    );
    // The check is itself a function, and React would call a bare function as a state updater. The
    // wrapper makes it store the function.
    void loading.current.then((found) => setCheck(() => found));
    return loading.current;
  };
  return { check, load };
}

/**
 * The screen holds the list and three sheets, each open while its own value is set: `draft` for
 * the form, `deleting` for the confirmation, `previewing` for the sample messages. Adding and
 * editing share one form and differ by whether the draft has an id. Saving and deleting share
 * `busy`, so one can't start while the other is writing.
 */
export default function Confianza() {
  const { t } = useI18n();
  // The demo tells no real contact, whatever the switches say.
  const demo = useProvider()?.mode === 'demo';
  const profile = useSessionStore((s) => s.profile);
  const showToast = useSessionStore((s) => s.showToast);
  const list = useData(async () => (await getProvider()).safety.trustedContacts(), []);
  // The switches lay their pending changes over this same list and reload it after a save, so the
  // form, the deletion and the switches work from one source.
  const switches = useNoticeSwitches(list.value, list.reload);
  const [draft, setDraft] = useState<ContactDraft | null>(null);
  const [deleting, setDeleting] = useState<TrustedContact | null>(null);
  const [previewing, setPreviewing] = useState<TrustedContact | null>(null);
  const [busy, setBusy] = useState(false);
  // The form's refusals show once a save was tried, and then follow what the member types.
  const [checked, setChecked] = useState(false);
  const formId = useId();
  const me = firstName(profile?.display_name);
  const phones = usePhoneCheck();
  // Worked out on each render, so once a save was tried a message goes away as soon as the field
  // is corrected. It is empty before that, and while the phone check is still loading.
  const problems = draft && checked && phones.check ? draftProblems(draft, phones.check) : {};

  // Starts loading the phone check as the form opens, so it is likely to be ready by the time Save
  // is pressed. Resetting `checked` keeps the last form's refusals from greeting a new draft.
  const openDraft = (next: ContactDraft | null) => {
    if (next) phones.load();
    setChecked(false);
    setDraft(next);
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // The button is disabled under the same conditions, but a form can also be submitted from the
    // keyboard, so they are tested here too.
    if (!draft || busy || !canSaveDraft(draft)) return;
    setChecked(true);
    // Waits for the check in case the member was quicker than the import. The result is used
    // directly because the state behind `phones.check` won't have changed inside this call.
    const readPhone = await phones.load();
    // Stops before `busy` is set. The messages appear by themselves, since `checked` is now true
    // and `problems` runs the same rules.
    if (Object.keys(draftProblems(draft, readPhone)).length > 0) return;
    setBusy(true);
    try {
      // The same check that accepted the phone also shapes what is stored, so 0057 300 555 1234 is
      // saved as +573005551234.
      await (await getProvider()).safety.saveTrustedContact(contactInput(draft, readPhone));
      showToast(t(draft.id ? 'trusted.updatedOk' : 'trusted.saved'));
      // Closes the sheet, and only on success: after an error the draft stays open with what was
      // typed.
      setDraft(null);
      list.reload();
    } catch (err) {
      showToast(errorText(err));
    } finally {
      setBusy(false);
    }
  };

  // The confirmation sheet closes once the provider has deleted the contact. On an error it stays
  // open, so the member can try again or go back.
  const remove = async () => {
    if (!deleting || busy) return;
    setBusy(true);
    try {
      await (await getProvider()).safety.deleteTrustedContact(deleting.id);
      showToast(t('trusted.removed'));
      setDeleting(null);
      list.reload();
    } catch (err) {
      showToast(errorText(err));
    } finally {
      setBusy(false);
    }
  };

  // Updates from the latest draft, so changes to different fields don't overwrite each other. If
  // the sheet has closed meanwhile, the null stays null and the form isn't reopened.
  const field = (key: keyof Pick<ContactDraft, 'name' | 'phone' | 'email' | 'relationship'>, value: string) =>
    setDraft((d) => (d ? { ...d, [key]: value } : d));

  // The skeleton needs both loading and no value, so a reload that still has its list leaves the
  // cards in place. An error takes the place of the list, with a retry.
  return (
    <main className="page trust">
      <PageHeader
        title={t('trusted.title')}
        back={paths.profile}
        right={
          <button type="button" className="icon-btn" aria-label={t('trusted.add')} onClick={() => openDraft(newDraft())}>
            <Plus size={20} aria-hidden="true" />
          </button>
        }
      />
      <p className="lede">{t('trusted.lede')}</p>
      {demo ? <p className="muted">{t('trusted.demoNote')}</p> : null}

      <section className="card trust-what" aria-labelledby="trust-what">
        <p className="eyebrow" id="trust-what">
          {t('trusted.whatEyebrow')}
        </p>
        <p>
          <strong>{t('trusted.onStartB')}</strong> {t('trusted.onStart', { name: me })}
        </p>
        <p>
          <strong>{t('trusted.onEndB')}</strong> {t('trusted.onEnd', { name: me })}
        </p>
        <p className="trust-alert">
          <strong>{t('trusted.onAlertB')}</strong> {t('trusted.onAlert')}
        </p>
      </section>

      {list.loading && !list.value ? (
        <SkeletonList rows={2} />
      ) : list.error ? (
        <ErrorBox message={list.error} onRetry={list.reload} />
      ) : !list.value || list.value.length === 0 ? (
        <EmptyState
          icon={<UserRoundPlus size={24} aria-hidden="true" />}
          title={t('trusted.emptyTitle')}
          text={t('trusted.emptyText')}
          action={
            <button type="button" className="btn btn-primary" onClick={() => openDraft(newDraft())}>
              {t('common.add')}
            </button>
          }
        />
      ) : (
        <ul className="trust-list">
          {list.value.map((stored) => {
            // The card and its switches show the contact with pending changes applied, while the
            // edit, delete and preview sheets are given the stored one.
            const contact = switches.shown(stored);
            return (
              <li key={contact.id} className="card trust-card">
                <div className="trust-card-head">
                  <Avatar name={contact.name} size={40} />
                  <div className="trust-card-who">
                    <strong>{contact.name}</strong>
                    <ContactLine contact={contact} none={t('trusted.noPhone')} />
                  </div>
                  <button
                    type="button"
                    className="icon-btn"
                    aria-label={`${t('common.edit')} ${contact.name}`}
                    onClick={() => openDraft(draftOf(stored))}
                  >
                    <Pencil size={16} aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    className="icon-btn"
                    aria-label={`${t('common.delete')} ${contact.name}`}
                    onClick={() => setDeleting(stored)}
                  >
                    <Trash2 size={16} aria-hidden="true" />
                  </button>
                </div>
                {noticeSwitches.map((key) => (
                  <div key={key} className="trust-switch">
                    <span>{t(switchLabels[key])}</span>
                    <Switch
                      checked={contact[key]}
                      label={t(switchLabels[key])}
                      onChange={(value) => switches.toggle(contact.id, key, value)}
                    />
                  </div>
                ))}
                <button type="button" className="btn btn-sm" onClick={() => setPreviewing(stored)}>
                  {t('trusted.preview')}
                </button>
              </li>
            );
          })}
        </ul>
      )}

      <p className="muted trust-note">{t('trusted.note')}</p>

      <BottomSheet
        open={draft !== null}
        onClose={() => setDraft(null)}
        title={t(draft?.id ? 'trusted.editTitle' : 'trusted.newTitle')}
      >
        {draft ? (
          <form className="sheet-form" noValidate onSubmit={save}>
            <label className="field">
              <span>{t('trusted.fName')}</span>
              <input
                autoFocus
                required
                maxLength={80}
                autoComplete="off"
                placeholder={t('onb.contactNamePh')}
                value={draft.name}
                onChange={(e) => field('name', e.target.value)}
              />
            </label>
            <label className="field">
              <span>{t('trusted.fPhone')}</span>
              <input
                type="tel"
                inputMode="tel"
                maxLength={40}
                autoComplete="off"
                value={draft.phone}
                aria-invalid={problems.phone ? true : undefined}
                aria-describedby={problems.phone ? `${formId}-phone` : undefined}
                onChange={(e) => field('phone', e.target.value)}
              />
              {problems.phone ? (
                <small className="field-error" id={`${formId}-phone`}>
                  {t(problems.phone)}
                </small>
              ) : null}
            </label>
            <label className="field">
              <span>{t('trusted.fRel')}</span>
              <input
                maxLength={60}
                placeholder={t('trusted.fRelPh')}
                value={draft.relationship}
                onChange={(e) => field('relationship', e.target.value)}
              />
            </label>
            <label className="field">
              <span>{t('trusted.fEmail')}</span>
              <input
                type="email"
                maxLength={254}
                autoComplete="off"
                value={draft.email}
                aria-invalid={problems.email ? true : undefined}
                aria-describedby={problems.email ? `${formId}-email` : undefined}
                onChange={(e) => field('email', e.target.value)}
              />
              {problems.email ? (
                <small className="field-error" id={`${formId}-email`}>
                  {t(problems.email)}
                </small>
              ) : null}
            </label>
            <button type="submit" className="btn btn-primary" disabled={busy || !canSaveDraft(draft)}>
              {busy ? <Spinner /> : null}
              {t('common.save')}
            </button>
          </form>
        ) : null}
      </BottomSheet>

      <BottomSheet open={deleting !== null} onClose={() => setDeleting(null)} title={t('trusted.delTitle')}>
        {deleting ? (
          <div className="sheet-form">
            <p>{t('trusted.delBody', { name: deleting.name })}</p>
            <button type="button" className="btn btn-alert" disabled={busy} onClick={() => void remove()}>
              {busy ? <Spinner /> : null}
              {t('trusted.delYes')}
            </button>
            <button type="button" className="btn" onClick={() => setDeleting(null)}>
              {t('common.back')}
            </button>
          </div>
        ) : null}
      </BottomSheet>

      <BottomSheet open={previewing !== null} onClose={() => setPreviewing(null)} title={t('trusted.previewTitle')}>
        {previewing ? (
          <div className="sheet-form">
            <p className="muted">{t('trusted.previewNote', { name: previewing.name })}</p>
            <div className="trust-bubble">
              <strong>ZAVEK</strong>
              <p>{t('trusted.previewMsg1', { contact: firstName(previewing.name), me })}</p>
              <span className="muted">{t('trusted.now')}</span>
            </div>
            <div className="trust-bubble">
              <strong>ZAVEK</strong>
              <p>{t('trusted.previewMsg2', { me })}</p>
              <span className="muted">{t('trusted.inAnHour')}</span>
            </div>
            <button
              type="button"
              className="btn btn-primary"
              onClick={() => {
                // Nothing is sent from the preview: its button closes the sheet and shows a toast.
                setPreviewing(null);
                showToast(t('trusted.previewOk'));
              }}
            >
              {t('common.understood')}
            </button>
          </div>
        ) : null}
      </BottomSheet>
    </main>
  );
}

/**
 * The second line of a contact's card. `none` is the text handed to `contactLine` for a contact
 * without a phone, passed in already translated so this component needs no language hook.
 */
function ContactLine({ contact, none }: { contact: TrustedContact; none: string }) {
  const { lead, reach } = contactLine(contact, none);
  return (
    <span className="muted">
      {lead}
      {/* A number is one figure: it never breaks; an e-mail longer than the line still does. */}
      <span className={contact.phone ? 'trust-phone' : undefined}>{reach}</span>
    </span>
  );
}
