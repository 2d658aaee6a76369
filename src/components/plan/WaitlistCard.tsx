import { useEffect, useId, useState, type FormEvent } from 'react';
import { CircleCheck, Users } from 'lucide-react';
import type { Profile, WaitlistCount } from '../../core/records';
import { hasEmailShape } from '../../core/email';
import { errorText } from '../../i18n/format';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { Spinner } from '../Spinner';
import './plan.css';

type WaitlistCardProps = {
  /** The city whose list this is; absent: the profile's city. An empty text means no city. */
  city?: string;
  /** Sport slug. */
  activity?: string;
  /** Where the sign-up came from. */
  source?: string;
  /** The signed-in member's profile, which fills the address, the name and the default city. */
  profile?: Pick<Profile, 'email' | 'display_name' | 'city'> | null;
};

type Phase = 'idle' | 'saving' | 'ok';

/** The city waiting list: an e-mail to be told when the member's area opens, with how many already wait. */
export function WaitlistCard({ city, activity, source = 'app-empty', profile = null }: WaitlistCardProps) {
  const { t, tn } = useI18n();
  const fieldId = useId();
  const cardCity = (city ?? profile?.city ?? '').trim();
  const [email, setEmail] = useState(profile?.email ?? '');
  const [phase, setPhase] = useState<Phase>('idle');
  const [error, setError] = useState<string | null>(null);
  const [count, setCount] = useState<(WaitlistCount & { city: string }) | null>(null);

  useEffect(() => {
    if (!cardCity) return;
    let active = true;
    getProvider()
      .then((provider) => provider.waitlist.nearby(cardCity))
      .then(
        (answer) => {
          if (active && answer.count > 0) setCount({ ...answer, city: cardCity });
        },
        // Without a count the card simply leaves the line out.
        () => undefined,
      );
    return () => {
      active = false;
    };
  }, [cardCity]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (phase === 'saving') return;
    if (!hasEmailShape(email)) {
      setError(t('landing.errEmail'));
      return;
    }
    setPhase('saving');
    setError(null);
    try {
      const provider = await getProvider();
      await provider.waitlist.join({
        email: email.trim().toLowerCase(),
        ...(profile ? { name: profile.display_name } : {}),
        ...(cardCity ? { city: cardCity } : {}),
        ...(activity ? { activity } : {}),
        source,
      });
      setPhase('ok');
    } catch (err) {
      setError(errorText(err, t('liquid.waitErr')));
      setPhase('idle');
    }
  };

  if (phase === 'ok') {
    return (
      <div className="waitlist-ok card" role="status">
        <CircleCheck size={20} aria-hidden="true" />
        <p>{t('liquid.waitOk', { email: email.trim().toLowerCase() })}</p>
      </div>
    );
  }

  const shownCount = count && cardCity && count.city === cardCity ? count : null;
  return (
    <section className="waitlist-card card" aria-labelledby={`${fieldId}-title`}>
      <Users size={22} aria-hidden="true" />
      <h2 id={`${fieldId}-title`}>{t('liquid.waitTitle')}</h2>
      <p>{t('liquid.waitBody')}</p>
      {shownCount ? (
        <p className="waitlist-count">{tn(shownCount.count, { one: 'liquid.waitCountOne', other: 'liquid.waitCount' }, {
            city: cardCity,
            m: shownCount.threshold,
          })}</p>
      ) : null}
      <form className="waitlist-form" onSubmit={(event) => void submit(event)} noValidate>
        <label htmlFor={fieldId} className="sr-only">
          {t('liquid.waitEmail')}
        </label>
        <input
          id={fieldId}
          // A text field, not an e-mail one: the browser would quietly trim what the shape test has to see as typed.
          type="text"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          spellCheck={false}
          value={email}
          placeholder={t('liquid.waitEmail')}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${fieldId}-error` : undefined}
          onChange={(event) => setEmail(event.target.value)}
        />
        <button type="submit" className="btn btn-primary" disabled={phase === 'saving'}>
          {phase === 'saving' ? <Spinner size={16} /> : null}
          {t('liquid.waitJoin')}
        </button>
      </form>
      {error ? (
        <p id={`${fieldId}-error`} className="error-box" role="alert">
          {error}
        </p>
      ) : null}
    </section>
  );
}
