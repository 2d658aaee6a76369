/*
 * Edits a draft of the profile that the parent owns: every field reads from form and writes back
 * through setForm, one key at a time. Submitting hands control to onSave, and the parent
 * validates, writes and closes the sheet, so this component neither saves nor reports errors.
 * Sports can be changed in two ways, by tapping a chip to remove it or through a picker that
 * replaces the whole list. The save button follows the same canSaveProfile rule that the parent
 * checks again before writing.
 */
import { useState, type FormEvent } from 'react';
import { Check, Plus } from 'lucide-react';
import { BottomSheet } from '../../components/BottomSheet';
import { Spinner } from '../../components/Spinner';
import { SportChip } from '../../components/plan/SportChip';
import { SportPicker } from '../../components/plan/SportPicker';
import { paceLabel } from '../../i18n/format';
import { PROFILE_CITY_MAX, paces, type Gender } from '../../core/records';
import { slotIds } from '../../core/slots';
import { slotLabelKey } from '../../i18n/slotTexts';
import { useI18n, type TextKey } from '../../i18n';
import { BIO_MAX, canSaveProfile, NAME_MAX, type ProfileForm } from './profileRules';

/**
 * Null is a real choice here, the one for giving no answer, and it shows as pressed when the form
 * holds null. The buttons appear in this order. They use the text key as their React key, since it
 * differs in each row and is never null.
 */
const genderOptions: ReadonlyArray<[Gender | null, TextKey]> = [
  [null, 'onb.gNo'],
  ['mujer', 'onb.gWoman'],
  ['hombre', 'onb.gMan'],
  ['no_binario', 'onb.gNb'],
];

type ProfileEditSheetProps = {
  open: boolean;
  onClose: () => void;
  form: ProfileForm;
  /**
   * Takes a function from the old form to the new one, never a finished form. The parent passes
   * its state setter directly, which accepts such functions.
   */
  setForm: (change: (form: ProfileForm) => ProfileForm) => void;
  /**
   * Also true while the parent uploads an avatar, because both writes share one flag; saving is
   * blocked during that time as well.
   */
  busy: boolean;
  /**
   * Carries no values: the parent saves the form it already holds.
   */
  onSave: () => void;
};

/** The form that edits what others see of the member, in a sheet over the profile. */
export function ProfileEditSheet({ open, onClose, form, setForm, busy, onSave }: ProfileEditSheetProps) {
  const { t } = useI18n();
  // Whether the picker is open concerns this sheet alone, so it stays out of the parent's draft.
  const [picking, setPicking] = useState(false);
  // Ties the value's type to the chosen key, so a pace can't be stored under city. It builds on
  // the form React passes in, not the one from this render, so two calls in one event both take
  // effect. For example, set('city', 'Cali') copies the form and replaces city alone.
  const set = <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  const submit = (event: FormEvent) => {
    // Stops the browser's own submission, which would reload the page. The sheet stays open after
    // this, since the parent closes it once the write has succeeded.
    event.preventDefault();
    onSave();
  };

  // With noValidate the browser doesn't enforce required on the name, so canSaveProfile decides
  // through the disabled button. The bio counter and maxLength both count UTF-16 units: "Hola"
  // counts as 4, and a single emoji often as 2. The choice buttons have type "button" because a
  // button in a form submits it by default. The picker sits outside the form element, which keeps
  // its own controls from submitting the profile.
  return (
    <BottomSheet open={open} onClose={onClose} title={t('profile.editProfile')}>
      <form className="sheet-form profile-form" noValidate onSubmit={submit}>
        <label className="field">
          <span>{t('profile.fName')}</span>
          <input
            required
            maxLength={NAME_MAX}
            autoComplete="name"
            value={form.display_name}
            onChange={(e) => set('display_name', e.target.value)}
          />
        </label>
        <label className="field">
          <span>
            {t('profile.fBio')} ({form.bio.length}/{BIO_MAX})
          </span>
          <textarea
            rows={3}
            maxLength={BIO_MAX}
            placeholder={t('profile.fBioPh')}
            value={form.bio}
            onChange={(e) => set('bio', e.target.value)}
          />
        </label>
        <label className="field">
          <span>{t('profile.fCity')}</span>
          <input
            autoComplete="address-level2"
            maxLength={PROFILE_CITY_MAX}
            value={form.city}
            onChange={(e) => set('city', e.target.value)}
          />
        </label>
        <fieldset className="field">
          <legend>{t('profile.fSports')}</legend>
          <div className="chip-row">
            {form.activities.map((slug) => (
              <SportChip
                key={slug}
                slug={slug}
                selected
                onClick={() => set('activities', form.activities.filter((s) => s !== slug))}
              />
            ))}
            <button type="button" className="btn btn-sm" onClick={() => setPicking(true)}>
              <Plus size={14} aria-hidden="true" /> {t('sport.change')}
            </button>
          </div>
        </fieldset>
        <fieldset className="field">
          <legend>
            {t('onb.s3Title')} {t('common.optional')}
          </legend>
          <div className="segmented">
            {genderOptions.map(([value, label]) => (
              <button key={label} type="button" aria-pressed={form.gender === value} onClick={() => set('gender', value)}>
                {t(label)}
              </button>
            ))}
          </div>
          <span className="muted profile-small">{t('onb.s3Lede')}</span>
        </fieldset>
        <fieldset className="field">
          <legend>{t('start.q2Title')}</legend>
          <div className="segmented">
            {slotIds.map((slot) => (
              <button key={slot} type="button" aria-pressed={form.slot === slot} onClick={() => set('slot', slot)}>
                {t(slotLabelKey(slot))}
              </button>
            ))}
          </div>
          <span className="muted profile-small">{t('start.q2Lede')}</span>
        </fieldset>
        <fieldset className="field">
          <legend>{t('profile.fPace')}</legend>
          <div className="segmented">
            {paces.map((pace) => (
              <button key={pace} type="button" aria-pressed={form.pace === pace} onClick={() => set('pace', pace)}>
                {paceLabel(pace)}
              </button>
            ))}
          </div>
        </fieldset>
        <button type="submit" className="btn btn-primary" disabled={busy || !canSaveProfile(form)}>
          {busy ? <Spinner /> : <Check size={16} aria-hidden="true" />}
          {t('common.save')}
        </button>
      </form>
      <SportPicker
        open={picking}
        onClose={() => setPicking(false)}
        value={form.activities}
        onChange={(slugs) => set('activities', slugs)}
        multiple
        title={t('sport.pickMany')}
      />
    </BottomSheet>
  );
}
