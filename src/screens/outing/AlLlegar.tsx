// The screen after an outing: what it added, thanks to each companion, and the photo turned into a share card.
import '../../components/plan/plan.css';
import './alLlegar.css';
import { useCallback, useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { Link, useLocation, useParams } from 'react-router';
import { Check, ImagePlus } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { ErrorBox } from '../../components/ErrorBox';
import { PageHeader } from '../../components/PageHeader';
import { SkeletonList } from '../../components/SkeletonList';
import { useData } from '../../components/hooks/useData';
import { useSports } from '../../components/hooks/useSports';
import { errorText, formatDecimal, formatHours } from '../../i18n/format';
import { paths, planPath } from '../../core/paths';
import { takesPart } from '../../core/planRules';
import type { PhotoVisibility, PlanDetail, Profile, RoutePhoto, Territory } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { canShareNatively, shareNatively } from '../../components/util/share';
import { CountUp } from './CountUp';
import { NotInOuting } from './NotInOuting';
import { ShareCard, type CardImage } from './ShareCard';
import { ThanksRow } from './ThanksRow';
import {
  PHOTO_TYPES,
  canSavePhoto,
  companionsOf,
  companyLine,
  photoMeta,
  planFigures,
  shareFileName,
  shareText,
  takenPhoto,
  territoryPlace,
  unlockedTerritory,
  waitingNote,
  type Answer,
  type PlanFigures,
} from './arrivalRules';
import { findPhrase, phraseText, sharePhrases, type PhraseId } from './sharePhrases';

/**
 * The key order is the order of the buttons in the photo section. `as const` keeps each text key a
 * literal type, and `satisfies` makes a missing visibility a type error.
 */
const visibilityLabels = {
  plan: 'arrive.visPlan',
  publica: 'arrive.visPublic',
  privada: 'arrive.visPrivate',
} as const satisfies Record<PhotoVisibility, string>;

/**
 * Loads the plan named in the route and decides which of four views to show: skeleton, error, the
 * notice for someone who took no part, or the arrival itself. The checks run in that order because
 * taking part can't be judged until there is a plan.
 */
export default function AlLlegar() {
  const { id = '' } = useParams();
  const { t } = useI18n();
  const me = useSessionStore((s) => s.profile?.id ?? null);
  // The three reads run side by side, and `Promise.all` rejects if one of them does, so a failed
  // territory read also leads to the error view and not to an arrival without its territory.
  const load = useData(async () => {
    const provider = await getProvider();
    const [plan, unlocks, territories] = await Promise.all([
      provider.plans.get(id),
      provider.territories.myUnlocks(),
      provider.territories.list(),
    ]);
    // The unlock is looked up by the loaded plan's id, so the card shows what this plan opened and
    // not the member's whole collection. Without a plan there is nothing to look up.
    return { plan, unlocked: plan ? unlockedTerritory(plan.id, unlocks, territories) : null };
  }, [id]);

  // Once per opening, so the streak and the totals include this outing; a second mount of the same screen
  // instance (development's double mount) keeps the ref.
  const refreshed = useRef(false);
  // Not awaited: the screen doesn't wait for the new totals. They reach the figures through the
  // session store when the refresh ends.
  useEffect(() => {
    if (refreshed.current) return;
    refreshed.current = true;
    void useSessionStore.getState().refreshProfile();
  }, []);

  if (load.loading) {
    return (
      <main className="page arrival">
        <PageHeader title={t('arrive.back')} back={planPath(id)} />
        <SkeletonList rows={3} height={140} />
      </main>
    );
  }
  const plan = load.value?.plan;
  // A failed load and a plan that doesn't exist share this view and its retry. They differ in the
  // message: the load's own error, or the not-found text. Back leads home here because no plan was
  // loaded to return to.
  if (load.error || !plan) {
    return (
      <main className="page arrival">
        <PageHeader title={t('arrive.back')} back={paths.home} />
        <ErrorBox message={load.error ?? t('arrive.notFound')} onRetry={load.reload} />
      </main>
    );
  }
  // The arrival of a plan is theirs who took part in it: nobody else thanks, adds a photo or shares its card.
  if (!takesPart(plan, me)) return <NotInOuting planId={plan.id} title={t('arrive.title')} />;
  return <Arrival plan={plan} territory={load.value?.unlocked ?? null} />;
}

/**
 * The view for a loaded plan and a member who took part in it; `AlLlegar` has checked both. As a
 * component of its own it can call its hooks unconditionally, which wouldn't be possible after the
 * early returns above.
 */
function Arrival({ plan, territory }: { plan: PlanDetail; territory: Territory | null }) {
  const { t, tn } = useI18n();
  const profile = useSessionStore((s) => s.profile);
  const { sport } = useSports();
  // Worked out once and handed to both the figures card and the photo section, so the hours and
  // distance on screen agree with those used for the share card, its file name and its text. The
  // sport decides whether distance is tracked.
  const figures = planFigures(plan, sport(plan.activity).tracks_distance);
  const companions = companionsOf(plan, profile?.id ?? '');
  // Kept on this screen rather than a toast that ends before the screen has loaded.
  const waiting = waitingNote(useLocation().state);

  // The waiting note, the territory and the thanks appear only when there is something to put in
  // them. The figures and the photo section are there for whoever reaches this view, even with no
  // companions.
  return (
    <main className="page arrival">
      <PageHeader title={t('arrive.title')} eyebrow={plan.title} back={planPath(plan.id)} />
      {waiting ? (
        <p className="card arrival-waiting" role="status">
          {tn(waiting.n, waiting.keys)}
        </p>
      ) : null}
      <Figures figures={figures} companions={companions.length} profile={profile} />
      {territory ? <TerritoryCard territory={territory} /> : null}
      {companions.length > 0 ? (
        <section className="arrival-section" aria-labelledby="arrival-thanks">
          <h2 id="arrival-thanks">{t('arrive.thanksTitle')}</h2>
          <p className="muted">{t('arrive.thanksNote')}</p>
          <ul className="thanks-list">
            {companions.map((companion) => (
              <ThanksRow key={companion.user_id} planId={plan.id} companion={companion} />
            ))}
          </ul>
        </section>
      ) : null}
      <PhotoSection plan={plan} figures={figures} />
      <Link className="btn btn-ghost arrival-home" to={paths.home}>
        {t('arrive.backHome')}
      </Link>
    </main>
  );
}

/**
 * Shows what this outing added, above the member's running totals. While the figures are pending,
 * a dash replaces the hours and the distance is left out, so no provisional number is shown as a
 * result. The count-up is mounted only once there is a real value to count to.
 */
function Figures({ figures, companions, profile }: { figures: PlanFigures; companions: number; profile: Profile | null }) {
  const { t } = useI18n();
  const line = companyLine(figures.pending, companions);
  // The two totals come from the session profile, not from the plan. They show zero without a
  // profile, and may change after the first render when the refresh started by `AlLlegar` arrives.
  return (
    <section className="arrival-figures card" aria-label={t('metric.hoursTitle')}>
      <p className="eyebrow">{t('arrive.todayYouAdded')}</p>
      <p className="arrival-big">
        {figures.pending ? '—' : <CountUp value={figures.hours} />}
        <span className="arrival-unit">{t('metric.hoursShort')}</span>
      </p>
      {!figures.pending && figures.kmCount ? (
        <p className="arrival-km">
          {formatDecimal(figures.km)} {t('metric.kmShort')}
        </p>
      ) : null}
      <p>{line.n === undefined ? t(line.key) : t(line.key, { n: line.n })}</p>
      <div className="arrival-totals">
        <div>
          <strong>{profile?.racha_de_a_dos ?? 0}</strong>
          <span className="muted">{t('arrive.streak')}</span>
        </div>
        <div>
          <strong>{formatHours(profile?.minutos_acompanados ?? 0)}</strong>
          <span className="muted">{t('arrive.totalHours')}</span>
        </div>
      </div>
    </section>
  );
}

/**
 * The emoji is hidden from screen readers; the section takes its accessible name from the heading
 * with the territory's name.
 */
function TerritoryCard({ territory }: { territory: Territory }) {
  const { t } = useI18n();
  return (
    <section className="arrival-territory card" aria-labelledby="arrival-territory">
      <span className="arrival-badge" aria-hidden="true">
        {territory.badge_emoji}
      </span>
      <div>
        <p className="eyebrow">{t('arrive.territoryUnlocked')}</p>
        <h2 id="arrival-territory">{territory.name}</h2>
        <p className="muted">{territoryPlace(territory)}</p>
      </div>
    </section>
  );
}

/**
 * Takes a photo from choice to card to saving or sharing. `ShareCard` draws the chosen file
 * together with the distance and phrase, then hands the image back through `onRender`. Saving and
 * sharing both work from that drawn image, so neither can start before it exists. The answers
 * about people, consent and visibility go with the upload and play no part in sharing.
 */
function PhotoSection({ plan, figures }: { plan: PlanDetail; figures: PlanFigures }) {
  const { t, lang } = useI18n();
  const showToast = useSessionStore((s) => s.showToast);
  const chooser = useRef<HTMLInputElement>(null);
  const consentId = useId();
  const [photo, setPhoto] = useState<File | null>(null);
  const [card, setCard] = useState<CardImage | null>(null);
  const [phraseId, setPhraseId] = useState<PhraseId | null>(null);
  // Three states: null is unanswered, false means landscape only, true means people appear. The
  // null is what keeps both buttons unpressed and shows the reminder under the actions once the
  // card is drawn.
  const [people, setPeople] = useState<Answer>(null);
  const [consent, setConsent] = useState(false);
  const [visibility, setVisibility] = useState<PhotoVisibility>('plan');
  const [saving, setSaving] = useState(false);
  // Once set, a "saved" chip replaces the Save button, so the same card isn't uploaded twice.
  // Choosing another photo clears it.
  const [saved, setSaved] = useState<RoutePhoto | null>(null);

  // Without a chosen phrase, `frase` reaches the card as null and the card is drawn with no
  // phrase.
  const phrase = findPhrase(phraseId);
  const texto = phrase ? (phraseText(lang, phrase.id) ?? '') : '';
  // One object serves both the check that enables Save and the metadata sent with the upload, so
  // what was checked is what is stored.
  const answers = { people, consent, visibility };
  // The function keeps its identity between renders. Each call sets state and renders this section
  // again, so with a new function every time, a drawing effect that depends on `onRender` would
  // run again after each result.
  const onRender = useCallback((image: CardImage) => setCard(image), []);

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    // The file has to be read before the input is emptied below, because clearing the input's
    // value also clears its file list.
    setPhoto(takenPhoto(event.target.files));
    // The old card belongs to the previous photo. Dropping it disables sharing until the new
    // drawing arrives, so the earlier image can't go out under the new choice.
    setCard(null);
    setSaved(null);
    // The same file chosen again is a new choice.
    event.target.value = '';
  };
  // The file input is hidden, so both the first upload button and the change-photo button open it
  // through the ref.
  const openChooser = () => chooser.current?.click();

  const save = async () => {
    if (!card) return;
    setSaving(true);
    try {
      // The drawn card goes, never the chosen file with its metadata.
      const file = new File([card.jpeg], shareFileName(figures.minutes), { type: 'image/jpeg' });
      // The provider is fetched inside the `try`, so a failure to get it ends in the same toast as
      // a failed upload. `saved` is set only after the upload resolves.
      setSaved(await (await getProvider()).photos.upload(file, photoMeta(plan.id, answers)));
      showToast(t('arrive.savedToast'));
    } catch (err) {
      // The photo, card and answers stay as they were, so the member can press Save again without
      // redoing them.
      showToast(errorText(err));
    } finally {
      setSaving(false);
    }
  };

  // Tries the richest form of sharing first: the card as a file with its text, then text with the
  // site's address, then a toast where native sharing isn't available.
  const share = async () => {
    if (!card) return;
    const file = new File([card.jpeg], shareFileName(figures.minutes), { type: 'image/jpeg' });
    const text = shareText(figures);
    // Being able to share doesn't imply being able to share files. `canShare` may be absent from a
    // browser that has `share`, so its presence is tested before it is asked about this very file.
    if (canShareNatively() && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await shareNatively({ files: [file], text });
    } else if (canShareNatively()) {
      // The image can't travel this way, so the app's own origin goes in its place.
      await shareNatively({ text, url: window.location.origin });
    } else {
      showToast(t('arrive.shareFallback'));
    }
  };

  // The file input sits outside the photo condition, so it stays mounted and its ref works both
  // before and after a photo is chosen. The consent box is rendered only while the answer about
  // people is yes.
  return (
    <section className="arrival-section" aria-labelledby="arrival-photo">
      <h2 id="arrival-photo">{t('arrive.photoTitle')}</h2>
      <input ref={chooser} type="file" accept={PHOTO_TYPES.join(',')} hidden onChange={choose} />
      {photo ? (
        <>
          <ShareCard
            file={photo}
            route={null}
            km={figures.km}
            frase={texto && phrase ? { texto, emoji: phrase.emoji } : null}
            onRender={onRender}
          />
          <div className="arrival-block">
            <h3>{t('arrive.phraseTitle')}</h3>
            <p className="muted">{t('arrive.phraseNote')}</p>
            <div className="chip-row">
              <button
                type="button"
                className={`chip chip-press${phraseId === null ? ' selected' : ''}`}
                aria-pressed={phraseId === null}
                onClick={() => setPhraseId(null)}
              >
                {t('arrive.phraseNone')}
              </button>
              {sharePhrases.map((p) => (
                <button
                  key={p.id}
                  type="button"
                  className={`chip chip-press${phraseId === p.id ? ' selected' : ''}`}
                  aria-pressed={phraseId === p.id}
                  onClick={() => setPhraseId(p.id)}
                >
                  <span aria-hidden="true">{p.emoji}</span>
                  {phraseText(lang, p.id)}
                </button>
              ))}
            </div>
          </div>
          <div className="arrival-block" role="group" aria-labelledby="arrival-anyone">
            <h3 id="arrival-anyone">{t('arrive.anyone')}</h3>
            <div className="segmented">
              <button type="button" aria-pressed={people === false} onClick={() => setPeople(false)}>
                {t('arrive.onlyLandscape')}
              </button>
              <button type="button" aria-pressed={people === true} onClick={() => setPeople(true)}>
                {t('common.yes')}
              </button>
            </div>
            {people === true ? (
              <label className="arrival-consent" htmlFor={consentId}>
                <input id={consentId} type="checkbox" checked={consent} onChange={(e) => setConsent(e.target.checked)} />
                <span>{t('arrive.consent')}</span>
              </label>
            ) : null}
          </div>
          <div className="arrival-block" role="group" aria-labelledby="arrival-who">
            <h3 id="arrival-who">{t('arrive.whoSees')}</h3>
            <div className="segmented">
              {(Object.keys(visibilityLabels) as PhotoVisibility[]).map((v) => (
                <button key={v} type="button" aria-pressed={visibility === v} onClick={() => setVisibility(v)}>
                  {t(visibilityLabels[v])}
                </button>
              ))}
            </div>
          </div>
          <div className="arrival-actions">
            {saved ? (
              <span className="chip chip-action">
                <Check size={14} aria-hidden="true" />
                {t('arrive.saved')}
              </span>
            ) : (
              <button
                type="button"
                className="btn btn-primary"
                disabled={saving || !canSavePhoto(card !== null, answers)}
                onClick={() => void save()}
              >
                {t('common.save')}
              </button>
            )}
            <button type="button" className="btn" disabled={!card} onClick={() => void share()}>
              {t('common.share')}
            </button>
            <button type="button" className="btn btn-ghost" onClick={openChooser}>
              {t('arrive.changePhoto')}
            </button>
          </div>
          {card && people === null ? <p className="muted">{t('arrive.tellUs')}</p> : null}
        </>
      ) : (
        <button type="button" className="arrival-drop" onClick={openChooser}>
          <ImagePlus size={28} aria-hidden="true" />
          <strong>{t('arrive.uploadTitle')}</strong>
          <span className="muted">{t('arrive.uploadNote')}</span>
        </button>
      )}
    </section>
  );
}
