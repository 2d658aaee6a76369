// The sign-in screen: a link by e-mail, Google where the backend offers it, and the ready-made personas in demo
// mode. Sign-ins that complete here (demo mode) write the session store themselves and leave at once, without
// waiting for the store's own auth listener.
import { useId, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { Link, Navigate, useLocation, useNavigate, useNavigationType } from 'react-router';
import { CircleAlert, CircleCheck, LayoutDashboard, Mail, ShieldCheck, UserRound, type LucideIcon } from 'lucide-react';
import { BrandLogo } from '../../components/BrandLogo';
import { LangSwitch } from '../../i18n/LangSwitch';
import { useI18n, type TextKey } from '../../i18n';
import { errorText } from '../../i18n/format';
import { safeInAppPath } from '../../core/safePath';
import { EMAIL_MAX_LENGTH } from '../../core/email';
import { useSessionStore } from '../../app/session';
import { landingAfterSignIn } from '../../app/useInviteResume';
import { useData } from '../../components/hooks/useData';
import { getProvider } from '../../data/provider';
import { isDemoMode } from '../../core/env';
import { INVALID_EMAIL } from '../../data/refusals';
import type { DemoPersona, Provider } from '../../data/contract';
import { googleSignInEnabled } from './authSettings';
import { EMAIL_PLACEHOLDER, sendableEmail } from './emailShape';
import { GoogleGlyph } from './GoogleGlyph';
import { Spinner } from '../../components/Spinner';
import './access.css';
import { legalPath, paths } from '../../core/paths';


type Busy = 'email' | 'google' | DemoPersona;
/** `email`: the answer is about the address typed, and the field is marked with it. */
type Answer = { ok: boolean; text: string; email?: boolean };

const personas: ReadonlyArray<{ persona: DemoPersona; label: TextKey; icon: LucideIcon; className: string }> = [
  { persona: 'user', label: 'login.demoUser', icon: UserRound, className: 'btn' },
  { persona: 'women', label: 'login.demoWomen', icon: ShieldCheck, className: 'btn btn-company' },
  { persona: 'staff', label: 'login.demoStaff', icon: LayoutDashboard, className: 'btn' },
];

/**
 * The state a page gives the sign-in screen it opens on top of itself: `over` marks that the entry before this
 * one is `from`, which stays true after a reload (the browser keeps an entry's state, not how it was reached).
 */
export type SignInState = { from: string; over?: boolean };

/** Whether this screen was opened on top of `from` by that page. */
function openedOverFrom(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { over?: unknown }).over === true;
}

/** The `from` this screen was opened with, when that is one of our own paths. */
function fromPath(state: unknown): string | null {
  const from = typeof state === 'object' && state !== null ? (state as { from?: unknown }).from : undefined;
  return safeInAppPath(from) ?? null;
}

export default function Login() {
  // Every visit starts afresh, also one that only replaced the entry in place.
  const { key } = useLocation();
  return <SignIn key={key} />;
}

function SignIn() {
  const { t } = useI18n();
  const navigate = useNavigate();
  const location = useLocation();
  const navigationType = useNavigationType();
  const ready = useSessionStore((s) => s.ready);
  const signedIn = useSessionStore((s) => s.session !== null);
  const ownProfile = useSessionStore((s) => s.profile);
  const emailId = useId();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState<Busy | null>(null);
  const [answer, setAnswer] = useState<Answer | null>(null);
  // Guards against a second action in the same moment, before the disabled buttons have rendered.
  const running = useRef(false);

  // Known from the address and the build at once, so the demo's parts are in the first frame instead of moving
  // the page down when they arrive; only the backend's own answer about Google comes later.
  const demo = isDemoMode();
  const google = useData(async () => (demo ? true : googleSignInEnabled()), [demo]);
  const offersGoogle = demo || google.value === true;

  const from = fromPath(location.state);
  const target = from ?? paths.home;

  // A sign-in of this screen decides where to go itself (a kept invitation or onboarding may come first), even
  // when the store's auth listener brings the session in before it ends.
  if (ready && signedIn && busy === null) {
    return <Navigate to={landingAfterSignIn(ownProfile, target)} replace />;
  }

  /** Resolves to true once it has sent the member on. */
  const finishSignIn = async (provider: Provider): Promise<boolean> => {
    const session = await provider.auth.getSession();
    const profile = session ? await provider.profiles.me() : null;
    useSessionStore.getState().completeSignIn(session, profile);
    const landing = landingAfterSignIn(profile, target);
    // Opened on top of the page it returns to (an invitation): step back to that entry rather than stack a
    // second copy of it, which the browser's back would land on after the page has sent the member on.
    const over = navigationType === 'PUSH' || openedOverFrom(location.state);
    if (over && landing === from) void navigate(-1);
    else void navigate(landing, { replace: true });
    return true;
  };

  const run = async (action: Busy, work: (provider: Provider) => Promise<boolean>, fallback?: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(action);
    setAnswer(null);
    let left = false;
    try {
      left = await work(await getProvider());
    } catch (err) {
      setAnswer({ ok: false, text: errorText(err, fallback) });
    } finally {
      // Once the member was sent on, the screen stays busy until it goes: clearing it first would let the
      // redirect above win over the navigation, which the router only applies a moment later.
      if (!left) {
        running.current = false;
        setBusy(null);
      }
    }
  };

  const sendLink = (event: FormEvent) => {
    event.preventDefault();
    if (running.current) return;
    const address = sendableEmail(email);
    if (address === null) {
      setAnswer({ ok: false, text: t('login.errEmail'), email: true });
      return;
    }
    void run('email', async (provider) => {
      const result = await provider.auth.signInWithEmail(address);
      setAnswer({ ok: result.ok, text: result.ok ? result.message : errorText(result), email: result.message === INVALID_EMAIL });
      return result.ok && provider.mode === 'demo' ? finishSignIn(provider) : false;
    });
  };

  const continueWithGoogle = () =>
    void run(
      'google',
      async (provider) => {
        await provider.auth.signInWithGoogle();
        return provider.mode === 'demo' ? finishSignIn(provider) : false;
      },
      t('login.errGoogle'),
    );

  const enterAs = (persona: DemoPersona) =>
    void run(persona, async (provider) => {
      if (!provider.auth.signInDemo) return false;
      await provider.auth.signInDemo(persona);
      return finishSignIn(provider);
    });

  const iconFor = (action: Busy, icon: ReactNode) => (busy === action ? <Spinner /> : icon);
  const answerId = `${emailId}-answer`;
  const emailRefused = answer !== null && !answer.ok && answer.email === true;
  const disabled = busy !== null;

  return (
    <main className="page login">
      <div className="login-top">
        <Link to={paths.landing}>
          <BrandLogo height={28} />
        </Link>
        <LangSwitch compact />
      </div>

      <header className="login-intro">
        <h1>{t('login.title')}</h1>
        <p>{t('login.lede')}</p>
      </header>

      <form className="login-form" noValidate onSubmit={sendLink}>
        <label htmlFor={emailId}>{t('login.email')}</label>
        <input
          id={emailId}
          type="email"
          inputMode="email"
          autoComplete="email"
          maxLength={EMAIL_MAX_LENGTH}
          aria-invalid={emailRefused || undefined}
          aria-describedby={emailRefused ? answerId : undefined}
          placeholder={EMAIL_PLACEHOLDER}
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
        <button type="submit" className="btn btn-primary" disabled={disabled}>
          {iconFor('email', <Mail size={18} aria-hidden="true" />)}
          {t('login.sendLink')}
        </button>
      </form>

      {offersGoogle ? (
        <div className="login-actions">
          <div className="login-divider">{t('login.or')}</div>
          <button type="button" className="btn" disabled={disabled} onClick={continueWithGoogle}>
            {iconFor('google', <GoogleGlyph />)}
            {t('login.google')}
          </button>
        </div>
      ) : null}

      <div role="status">
        {answer ? (
          <div className={answer.ok ? 'login-answer login-answer-ok' : 'login-answer login-answer-alert'}>
            {answer.ok ? <CircleCheck size={18} aria-hidden="true" /> : <CircleAlert size={18} aria-hidden="true" />}
            <p id={answerId}>{answer.text}</p>
          </div>
        ) : null}
      </div>

      {demo ? (
        <section className="card login-demo" aria-labelledby={`${emailId}-demo`}>
          <p className="eyebrow">{t('login.demoEyebrow')}</p>
          <h2 id={`${emailId}-demo`}>{t('login.demoTitle')}</h2>
          <p className="muted">{t('login.demoNote')}</p>
          <div className="login-actions">
            {personas.map(({ persona, label, icon: Icon, className }) => (
              <button
                key={persona}
                type="button"
                className={className}
                disabled={disabled}
                onClick={() => enterAs(persona)}
              >
                {iconFor(persona, <Icon size={18} aria-hidden="true" />)}
                {t(label)}
              </button>
            ))}
          </div>
        </section>
      ) : null}

      <p className="login-legal">
        {t('login.legalA')}
        <Link to={legalPath('terminos')}>{t('login.legalTerms')}</Link>
        {t('login.legalB')}
        <Link to={legalPath('privacidad')}>{t('login.legalPrivacy')}</Link>
        {t('login.legalC')}
      </p>
    </main>
  );
}
