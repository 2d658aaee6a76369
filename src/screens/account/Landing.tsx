// The public home page: what the app is, the sports by category, and the waiting list for cities not open yet.
import { useId, useMemo, useState, type FormEvent } from 'react';
import { Link } from 'react-router';
import '@fontsource/caveat/600.css';
import {
  ArrowRight,
  Check,
  Footprints,
  Globe,
  HeartHandshake,
  MapPinned,
  ShieldCheck,
  Timer,
  X,
} from 'lucide-react';
import { SiteFooter } from '../../components/SiteFooter';
import { useSports } from '../../components/hooks/useSports';
import { countryOptions, type SignupCountry } from '../../core/countries';
import { errorText } from '../../i18n/format';
import { paths, legalPath } from '../../core/paths';
import { sportName } from '../../core/sports';
import { getProvider } from '../../data/provider';
import { intlTag, useI18n, type TextKey } from '../../i18n';
import { EMAIL_PLACEHOLDER } from './emailShape';
import { activityGroups, initialWaitlistValues, sportSections, waitlistSignup, type WaitlistValues } from './landingRules';
import { PhoneMockup } from './PhoneMockup';
import { PublicNav } from './PublicNav';
import { Spinner } from '../../components/Spinner';
import './landing.css';
import './landingPhone.css';
import './legal.css';

/**
 * Shared by the two in-page links and the id of the waiting-list section; they only work while all
 * three hold the same value.
 */
const WAITLIST_ANCHOR = 'lista';

/**
 * The title key doubles as the React key of the card, so it must stay unique in the list. The tone
 * is appended to a class name, so 'trust' becomes landing-tone-trust and needs a matching style to
 * have an effect.
 */
const pillars: ReadonlyArray<{ icon: typeof ShieldCheck; title: TextKey; text: TextKey; tone: string }> = [
  { icon: ShieldCheck, title: 'landing.p1t', text: 'landing.p1d', tone: 'trust' },
  { icon: HeartHandshake, title: 'landing.p2t', text: 'landing.p2d', tone: 'company' },
  { icon: Footprints, title: 'landing.p3t', text: 'landing.p3d', tone: 'plain' },
  { icon: MapPinned, title: 'landing.p4t', text: 'landing.p4d', tone: 'plain' },
];

/**
 * Pairs of title and text. They are drawn in an ordered list, so the order of the array is the
 * order a reader follows; the title key is also the React key.
 */
const steps: ReadonlyArray<[TextKey, TextKey]> = [
  ['landing.h1t', 'landing.h1d'],
  ['landing.h2t', 'landing.h2d'],
  ['landing.h3t', 'landing.h3d'],
];

/**
 * Pairs of a bold lead and the sentence that goes on from it, drawn in one paragraph with a space
 * between them. The lead is the React key, so none may repeat.
 */
const refusals: ReadonlyArray<[TextKey, TextKey]> = [
  ['landing.n1b', 'landing.n1'],
  ['landing.n2b', 'landing.n2'],
  ['landing.n3b', 'landing.n3'],
  ['landing.n4b', 'landing.n4'],
  ['landing.n5b', 'landing.n5'],
  ['landing.n6b', 'landing.n6'],
];

/**
 * A submit goes from idle or error to saving, and from there to ok or error. An address that is
 * refused goes to error without passing through saving. Nothing leads out of ok, since the form is
 * no longer drawn then.
 */
type FormState = 'idle' | 'saving' | 'ok' | 'error';

/**
 * Keeps the typed values, the progress of the submit and the error text as local state. Submitting
 * turns the values into a signup through waitlistSignup, hands it to the provider's waitlist, and
 * then either swaps the form for a confirmation or shows the failure above the button with the
 * values untouched.
 */
function WaitlistForm() {
  const { t, lang } = useI18n();
  const { sports } = useSports();
  const id = useId();
  const [values, setValues] = useState<WaitlistValues>(initialWaitlistValues);
  const [state, setState] = useState<FormState>('idle');
  const [error, setError] = useState('');
  // Kept apart from the state because a failed save is an error too, but one that must not mark
  // the address as wrong.
  const [emailInvalid, setEmailInvalid] = useState(false);
  // Country names depend on the language alone, so the list is rebuilt when that changes and not
  // on each key typed.
  const countries = useMemo(() => countryOptions(lang, intlTag(lang)), [lang]);
  const groups = activityGroups(sports);
  // The type parameter ties the value to its field, so a country can't be given a free string
  // without a cast. Updating from the current values keeps two changes made before a render from
  // overwriting each other.
  const set = <K extends keyof WaitlistValues>(key: K, value: WaitlistValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  const submitWaitlist = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the state
    // of the app.
    event.preventDefault();
    // The button is disabled while saving as well; this stops a submit event that reaches the
    // handler in some other way from joining twice.
    if (state === 'saving') return;
    // No signup means the address was refused: 'ana@correo', for example, ends here. The field is
    // marked, the reason is shown, and the provider is never asked.
    const signup = waitlistSignup(values);
    if (!signup) {
      setError(t('landing.errEmail'));
      setEmailInvalid(true);
      setState('error');
      return;
    }
    // Cleared before the request, so that if a corrected address then fails to save, the message
    // appears without the field still being marked invalid.
    setEmailInvalid(false);
    setState('saving');
    setError('');
    try {
      // Getting the provider is awaited inside the try too, so a failure to load it ends in the
      // same error state as a refused signup, and the button comes back.
      await (await getProvider()).waitlist.join(signup);
      setState('ok');
    } catch (err) {
      // The failure's own text wins when it has one; the page's general text is only the fallback,
      // as for a rejection with a plain empty object.
      setError(errorText(err, t('landing.errSave')));
      setState('error');
    }
  };

  // This return has to stay below the hooks, which must run in the same order on every render. The
  // values are still in state, so the message can repeat the address and the city; a city of only
  // spaces trims to nothing and gives way to the general wording.
  if (state === 'ok') {
    return (
      <div className="card waitlist-ok" role="status">
        <p className="waitlist-ok-title">
          <Check size={20} aria-hidden="true" /> {t('landing.okTitle')}
        </p>
        <p>{t('landing.okBody', { email: values.email, city: values.city.trim() || t('landing.yourCity') })}</p>
      </div>
    );
  }

  // Built on useId, so the field can point at its message without clashing with another id on the
  // page.
  const errorId = `${id}-error`;
  // noValidate switches off the browser's own checks, so a bad address reaches submitWaitlist and
  // gets the translated message instead of a browser bubble. Passing undefined rather than false
  // leaves the aria attributes out altogether while the address is not marked. The alert is drawn
  // only in the error state, so it disappears during a retry and is inserted anew if that fails as
  // well.
  return (
    <form className="card waitlist-form" noValidate onSubmit={submitWaitlist}>
      <label className="field">
        <span>{t('landing.fEmail')}</span>
        <input
          type="email"
          name="email"
          autoComplete="email"
          required
          maxLength={254}
          placeholder={EMAIL_PLACEHOLDER}
          value={values.email}
          aria-invalid={emailInvalid || undefined}
          aria-describedby={emailInvalid ? errorId : undefined}
          onChange={(e) => set('email', e.target.value)}
        />
      </label>
      <div className="field-row">
        <label className="field">
          <span>{t('landing.fName')}</span>
          <input
            name="name"
            autoComplete="given-name"
            maxLength={80}
            placeholder={t('landing.fNamePh')}
            value={values.name}
            onChange={(e) => set('name', e.target.value)}
          />
        </label>
        <label className="field">
          <span>{t('landing.fCountry')}</span>
          <select
            name="country"
            autoComplete="country"
            value={values.country}
            onChange={(e) => set('country', e.target.value as SignupCountry)}
          >
            {countries.map((c) => (
              <option key={c.code} value={c.code}>
                {c.name}
              </option>
            ))}
          </select>
        </label>
      </div>
      <div className="field-row">
        <label className="field">
          <span>{t('landing.fCity')}</span>
          <input
            name="city"
            autoComplete="address-level2"
            maxLength={80}
            value={values.city}
            onChange={(e) => set('city', e.target.value)}
          />
        </label>
        <label className="field">
          <span>{t('landing.fSport')}</span>
          <select name="activity" value={values.activity} onChange={(e) => set('activity', e.target.value)}>
            {groups.map((group) => (
              <optgroup key={group.category} label={t(`sportCat.${group.category}`)}>
                {group.sports.map((sport) => (
                  <option key={sport.slug} value={sport.slug}>
                    {`${sport.emoji} ${sportName(sport, lang)}`}
                  </option>
                ))}
              </optgroup>
            ))}
          </select>
        </label>
      </div>
      {state === 'error' && error ? (
        <p className="form-error" role="alert" id={errorId}>
          {error}
        </p>
      ) : null}
      <button type="submit" className="btn btn-primary" disabled={state === 'saving'}>
        {state === 'saving' ? <Spinner /> : null}
        {t('landing.submit')}
      </button>
      <p className="waitlist-note">
        {t('landing.privacyNote')} <Link to={legalPath('privacidad')}>{t('landing.footPrivacy')}</Link>
        {t('common.period')}
      </p>
    </form>
  );
}

/**
 * Draws the sections from the translated texts and the lists above, and leaves all handling of the
 * signup to WaitlistForm, which takes no props. The sports are the one part of the page's own
 * content that comes from a hook rather than from constants or the catalogue of texts.
 */
export default function Landing() {
  const { t, lang } = useI18n();
  const { sports } = useSports();
  // Grouped separately from the form's select, which uses activityGroups; a change to one grouping
  // does not by itself carry over to the other.
  const sections = sportSections(sports);

  // Sentences such as the subtitle are cut into several keys so that a part can be styled. JSX
  // drops the line breaks between those parts, so any space has to be inside the translated pieces
  // themselves. Links to the waiting list are plain anchors because they move within this page,
  // while the sign-in goes through the router.
  return (
    <div className="landing">
      <PublicNav />

      <main>
        <section className="landing-hero">
          <div className="landing-hero-text">
            <p className="eyebrow">{t('landing.eyebrow')}</p>
            <h1>{t('landing.title')}</h1>
            <p className="landing-sub">
              {t('landing.subA')}
              <em>{t('landing.subWho')}</em>
              {t('landing.subB')}
              <span className="script">{t('landing.subScript')}</span>
              {t('common.period')}
            </p>
            <div className="landing-ctas">
              <a href={`#${WAITLIST_ANCHOR}`} className="btn btn-primary">
                {t('landing.ctaPrimary')} <ArrowRight size={18} aria-hidden="true" />
              </a>
              <Link to={paths.login} className="btn">
                {t('landing.ctaSecondary')}
              </Link>
            </div>
            <p className="landing-line">
              <Timer size={18} aria-hidden="true" />
              <span>
                {t('landing.lineA')}
                <strong>{t('landing.lineB')}</strong>
                {t('landing.lineC')}
              </span>
            </p>
          </div>
          <PhoneMockup />
        </section>

        <section className="landing-section" aria-labelledby="landing-pillars">
          <p className="eyebrow">{t('landing.pillarsEyebrow')}</p>
          <h2 id="landing-pillars">{t('landing.pillarsTitle')}</h2>
          <p className="landing-lede">{t('landing.pillarsLede')}</p>
          <ul className="landing-cards">
            {pillars.map(({ icon: Icon, title, text, tone }) => (
              <li key={title} className={`card landing-card landing-tone-${tone}`}>
                <Icon size={24} aria-hidden="true" />
                <h3>{t(title)}</h3>
                <p>{t(text)}</p>
              </li>
            ))}
          </ul>
        </section>

        <section className="landing-section" aria-labelledby="landing-sports">
          <p className="eyebrow">{t('landing.sportsEyebrow')}</p>
          <h2 id="landing-sports">{t('landing.sportsTitle')}</h2>
          <p className="landing-lede">{t('landing.sportsLede')}</p>
          <div className="landing-sport-groups">
            {sections.map((group) => (
              <div key={group.category} className="landing-sport-group">
                <h3 className="eyebrow">{t(`sportCat.${group.category}`)}</h3>
                <ul>
                  {group.sports.map((sport) => (
                    <li key={sport.slug}>
                      <span aria-hidden="true">{sport.emoji}</span> {sportName(sport, lang)}
                    </li>
                  ))}
                </ul>
              </div>
            ))}
          </div>
        </section>

        <section className="landing-section" aria-labelledby="landing-where">
          <p className="eyebrow">{t('landing.whereEyebrow')}</p>
          <h2 id="landing-where">
            <Globe size={24} aria-hidden="true" /> {t('landing.whereTitle')}
          </h2>
          <p className="landing-lede">{t('landing.whereLede')}</p>
          <a href={`#${WAITLIST_ANCHOR}`} className="landing-arrow-link">
            {t('landing.waitEyebrow')} <ArrowRight size={16} aria-hidden="true" />
          </a>
        </section>

        <section className="landing-section" aria-labelledby="landing-how">
          <p className="eyebrow">{t('landing.howEyebrow')}</p>
          <h2 id="landing-how">{t('landing.howTitle')}</h2>
          <ol className="landing-steps">
            {steps.map(([title, text]) => (
              <li key={title} className="card">
                <h3>{t(title)}</h3>
                <p>{t(text)}</p>
              </li>
            ))}
          </ol>
        </section>

        <section className="landing-section" aria-labelledby="landing-no">
          <p className="eyebrow">{t('landing.noEyebrow')}</p>
          <h2 id="landing-no">{t('landing.noTitle')}</h2>
          <p className="landing-lede">{t('landing.noLede')}</p>
          <ul className="landing-refusals">
            {refusals.map(([lead, text]) => (
              <li key={lead}>
                <X size={18} aria-hidden="true" />
                <p>
                  <strong>{t(lead)}</strong> {t(text)}
                </p>
              </li>
            ))}
          </ul>
        </section>

        <blockquote className="landing-quote">
          <p>
            {t('landing.quoteA')}
            <span className="script">{t('landing.quoteScript')}</span>
            {t('landing.quoteB')}
          </p>
        </blockquote>

        <section className="landing-section" id={WAITLIST_ANCHOR} aria-labelledby="landing-wait">
          <p className="eyebrow">{t('landing.waitEyebrow')}</p>
          <h2 id="landing-wait">{t('landing.waitTitle')}</h2>
          <p className="landing-lede">{t('landing.waitLede')}</p>
          <WaitlistForm />
        </section>
      </main>

      <SiteFooter variant="landing" />
    </div>
  );
}
