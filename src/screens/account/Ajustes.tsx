// The member's settings: notification preferences saved one change at a time, theme and language, the app lock,
// the personal data export and the account deletion, the legal documents and the version line.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Link, useNavigate } from 'react-router';
import {
  Bell,
  Check,
  ChevronRight,
  Download,
  FileText,
  Fingerprint,
  Globe,
  Moon,
  ShieldCheck,
  Smartphone,
  Sun,
  Trash2,
} from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { useWebPush, type WebPushStatus } from '../../app/useWebPush';
import { BottomSheet } from '../../components/BottomSheet';
import { ErrorBox } from '../../components/ErrorBox';
import { PageHeader } from '../../components/PageHeader';
import { SiteFooter } from '../../components/SiteFooter';
import { SkeletonList } from '../../components/SkeletonList';
import { Spinner } from '../../components/Spinner';
import { Switch } from '../../components/Switch';
import { useData } from '../../components/hooks/useData';
import { getThemePref, setThemePref, type ThemePref } from '../../components/util/theme';
import { errorText } from '../../i18n/format';
import { legalPath, paths } from '../../core/paths';
import type { NotificationPrefs } from '../../core/records';
import { reminderMinuteOptions } from '../../core/reminders';
import { getProvider } from '../../data/provider';
import { LangSwitch } from '../../i18n/LangSwitch';
import { useI18n, type TextKey } from '../../i18n';
import { bloqueoActivo, bloqueoDisponible, tipoBiometria } from '../../native/boveda';
import { recordatoriosLocales } from '../../native/recordatorios';
import {
  APP_VERSION,
  confirmationText,
  exportFileName,
  exportJson,
  isClockTime,
  personalDataExport,
  prefsPart,
  rollbackPrefs,
} from './ajustesRules';
import './ajustes.css';

type Action = 'push' | 'download' | 'delete';

const RELEASE_DOWNLOAD_MS = 5000;

/** What the push row says for each state; only in the idle ones may the member try to turn push on. */
const pushNotes: Readonly<Record<WebPushStatus, TextKey>> = {
  subscribed: 'settings.pushOn',
  unsupported: 'settings.pushUnsupported',
  unavailable: 'settings.pushNoWorker',
  denied: 'settings.pushDenied',
  idle: 'settings.pushIdle',
  subscribing: 'settings.pushIdle',
  error: 'settings.pushIdle',
};

const themeChoices: ReadonlyArray<[ThemePref, TextKey, typeof Sun]> = [
  ['system', 'settings.system', Smartphone],
  ['light', 'settings.light', Sun],
  ['dark', 'settings.dark', Moon],
];

type FlagField = { [K in keyof NotificationPrefs]: NotificationPrefs[K] extends boolean ? K : never }[keyof NotificationPrefs];

const flagRows: ReadonlyArray<[FlagField, TextKey, TextKey]> = [
  ['email', 'settings.email', 'settings.emailNote'],
  ['planes_cerca', 'settings.near', 'settings.nearNote'],
  ['recordatorios', 'settings.reminders', 'settings.remindersNote'],
];

const laterFlagRows: ReadonlyArray<[FlagField, TextKey, TextKey]> = [
  ['sentir', 'settings.mood', 'settings.moodNote'],
  ['resumen_semanal', 'settings.weekly', 'settings.weeklyNote'],
  ['comunidad', 'settings.community', 'settings.communityNote'],
];

/** One flag per action: each disables only its own control, and a second start while it runs does nothing. */
function useActions() {
  const running = useRef(new Set<Action>());
  const [busy, setBusy] = useState<ReadonlySet<Action>>(() => new Set());
  const run = useCallback(async (action: Action, work: () => Promise<void>) => {
    if (running.current.has(action)) return;
    running.current.add(action);
    setBusy(new Set(running.current));
    try {
      await work();
    } finally {
      running.current.delete(action);
      setBusy(new Set(running.current));
    }
  }, []);
  return { busy: (action: Action) => busy.has(action), run };
}

function Row({ title, note, children }: { title: string; note: string; children: ReactNode }) {
  return (
    <div className="settings-row">
      <div className="settings-row-text">
        <strong>{title}</strong>
        <small className="muted">{note}</small>
      </div>
      {children}
    </div>
  );
}

function download(text: string, name: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_DOWNLOAD_MS);
}

/**
 * A quiet-hours time: what is being typed shows as typed, and only a whole HH:MM is saved (a time field holds
 * nothing while one of its parts is cleared); leaving the field shows the saved time again.
 */
function QuietTime({ label, saved, onSave }: { label: string; saved: string; onSave: (time: string) => void }) {
  const [draft, setDraft] = useState<string | null>(null);
  return (
    <input
      type="time"
      aria-label={label}
      value={draft ?? saved.slice(0, 5)}
      onChange={(event) => {
        const typed = event.target.value;
        setDraft(typed);
        if (isClockTime(typed)) onSave(typed);
      }}
      onBlur={() => setDraft(null)}
    />
  );
}

export default function Ajustes() {
  const { t, lang } = useI18n();
  const navigate = useNavigate();
  const email = useSessionStore((s) => s.profile?.email ?? null);
  const { showToast, signOut, activarBloqueo, quitarBloqueo } = useSessionStore.getState();
  const webPush = useWebPush();
  const { busy, run } = useActions();

  const prefsLoad = useData(async () => (await getProvider()).notifications.prefs(), []);
  const modeLoad = useData(async () => (await getProvider()).mode, []);
  const loaded = prefsLoad.value;
  // The working copy belongs to the record it was made from: a retried load starts from its own answer.
  const [working, setWorking] = useState<{ base: NotificationPrefs; copy: NotificationPrefs } | null>(null);
  const prefs = loaded ? (working?.base === loaded ? working.copy : loaded) : null;

  const [theme, setTheme] = useState<ThemePref>(getThemePref);
  const [lockOn, setLockOn] = useState(bloqueoActivo);
  const [lockOffered, setLockOffered] = useState(false);
  const [face, setFace] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirm, setConfirm] = useState('');

  useEffect(() => {
    let active = true;
    void bloqueoDisponible().then((available) => {
      if (active) setLockOffered(available);
    });
    void tipoBiometria().then((type) => {
      if (active) setFace(type === 'rostro');
    });
    return () => {
      active = false;
    };
  }, []);

  const changePref = <K extends keyof NotificationPrefs>(field: K, value: NotificationPrefs[K]) => {
    if (!loaded || !prefs) return;
    const base = loaded;
    const before = prefs[field];
    const part = prefsPart(field, value);
    setWorking((w) => ({ base, copy: { ...(w?.base === base ? w.copy : base), ...part } }));
    void (async () => {
      try {
        await (await getProvider()).notifications.savePrefs(part);
      } catch (err) {
        showToast(errorText(err));
        setWorking((w) => (w?.base === base ? { base, copy: rollbackPrefs(w.copy, field, value, before) } : w));
      }
    })();
  };

  const enablePush = () =>
    run('push', async () => {
      if (await webPush.subscribe()) {
        showToast(t('settings.pushOkToast'));
        changePref('push', true);
      } else {
        showToast(webPush.lastError() ?? t('settings.pushErrToast'));
      }
    });

  const switchLock = async (on: boolean) => {
    if (!on) {
      await quitarBloqueo();
      setLockOn(false);
      showToast(t('settings.bioOffToast'));
      return;
    }
    const armed = await activarBloqueo(t('lock.reason'));
    setLockOn(armed);
    showToast(armed ? t('settings.bioOnToast') : t('settings.bioErrToast'));
  };

  const chooseTheme = (choice: ThemePref) => {
    setTheme(choice);
    setThemePref(choice);
  };

  const downloadMyData = () =>
    run('download', async () => {
      try {
        const provider = await getProvider();
        const [perfil, planes, sentir, contactos, fotos, notificaciones, territorios] = await Promise.all([
          provider.profiles.me(),
          provider.plans.mine(),
          provider.checkins.mine(),
          provider.safety.trustedContacts(),
          provider.photos.mine(),
          provider.notifications.list(),
          provider.territories.myUnlocks(),
        ]);
        const now = new Date();
        const document = personalDataExport(
          {
            perfil,
            planes,
            sentir,
            contactos_confianza: contactos,
            fotos,
            notificaciones,
            territorios_desbloqueados: territorios,
          },
          now,
          t('settings.exportNote'),
        );
        download(exportJson(document), exportFileName(now));
        showToast(t('settings.downloadOk'));
      } catch (err) {
        showToast(errorText(err));
      }
    });

  const word = t('settings.delConfirmWord');

  const deleteAccount = () =>
    run('delete', async () => {
      try {
        const provider = await getProvider();
        if (provider.mode === 'demo') {
          await provider.auth.signOut();
          try {
            localStorage.clear();
          } catch {
            // storage refused: there is nothing of this browser's to clean
          }
          await signOut();
          void navigate(paths.landing, { replace: true });
          showToast(t('settings.delDemoOk'));
        } else {
          await provider.profiles.requestDeletion();
          await signOut();
          void navigate(paths.landing, { replace: true });
          showToast(t('settings.delOk'));
        }
      } catch (err) {
        showToast(errorText(err));
      } finally {
        setSheetOpen(false);
      }
    });

  const pushNote = pushNotes[webPush.status];
  const alarmAvailable = recordatoriosLocales.disponible();
  const lockTitle = t(face ? 'settings.bioFace' : 'settings.bioFinger');
  const demo = modeLoad.value === 'demo';

  const flagRow = ([field, title, note]: (typeof flagRows)[number]) => (
    <Row key={field} title={t(title)} note={t(note)}>
      <Switch checked={prefs?.[field] === true} label={t(title)} onChange={(on) => changePref(field, on)} />
    </Row>
  );

  return (
    <main className="page settings">
      <PageHeader title={t('settings.title')} back={paths.profile} />

      <section className="settings-section" aria-labelledby="settings-notifs">
        <h2 id="settings-notifs">
          <Bell size={18} aria-hidden="true" /> {t('settings.notifs')}
        </h2>
        {prefsLoad.loading && !prefsLoad.value ? (
          <SkeletonList rows={1} height={200} />
        ) : prefsLoad.error || !prefs ? (
          <ErrorBox message={prefsLoad.error} onRetry={prefsLoad.reload} />
        ) : (
          <div className="card settings-card">
            <Row title={t('settings.push')} note={t(pushNote)}>
              {webPush.status === 'subscribed' ? (
                <span className="settings-chip">
                  <Check size={14} aria-hidden="true" /> {t('settings.pushOn')}
                </span>
              ) : (
                <button
                  type="button"
                  className="btn btn-sm"
                  disabled={busy('push') || pushNote !== 'settings.pushIdle'}
                  onClick={() => void enablePush()}
                >
                  {busy('push') ? <Spinner size={14} /> : null}
                  {t('settings.pushEnable')}
                </button>
              )}
            </Row>
            {flagRows.map(flagRow)}
            {prefs.recordatorios ? (
              <>
                <Row title={t('settings.reminderWhen')} note={t('settings.reminderWhenNote')}>
                  <select
                    className="settings-select"
                    aria-label={t('settings.reminderWhen')}
                    value={prefs.recordatorio_minutos}
                    onChange={(event) => changePref('recordatorio_minutos', Number(event.target.value))}
                  >
                    {reminderMinuteOptions.map((minutes) => (
                      <option key={minutes} value={minutes}>
                        {t(`settings.reminderOpt.${minutes}`)}
                      </option>
                    ))}
                  </select>
                </Row>
                <Row
                  title={t('settings.reminderAlarm')}
                  note={t(alarmAvailable ? 'settings.reminderAlarmNote' : 'settings.reminderAlarmWeb')}
                >
                  <Switch
                    checked={prefs.recordatorio_alarma}
                    label={t('settings.reminderAlarm')}
                    disabled={!alarmAvailable}
                    onChange={(on) => changePref('recordatorio_alarma', on)}
                  />
                </Row>
              </>
            ) : null}
            {laterFlagRows.map(flagRow)}
            <div className="settings-row settings-quiet">
              <div className="settings-row-text">
                <strong>{t('settings.quiet')}</strong>
                <small className="muted">{t('settings.quietNote')}</small>
              </div>
              <div className="settings-quiet-fields">
                <QuietTime
                  label={t('settings.quietStart')}
                  saved={prefs.quiet_start}
                  onSave={(time) => changePref('quiet_start', time)}
                />
                <span>{t('settings.quietTo')}</span>
                <QuietTime label={t('settings.quietEnd')} saved={prefs.quiet_end} onSave={(time) => changePref('quiet_end', time)} />
              </div>
            </div>
          </div>
        )}
      </section>

      <section className="settings-section" aria-labelledby="settings-appearance">
        <h2 id="settings-appearance">{t('settings.appearance')}</h2>
        <div className="card settings-card">
          <Row title={t('settings.theme')} note={t('settings.themeNote')}>
            <div className="segmented" role="group" aria-label={t('settings.theme')}>
              {themeChoices.map(([choice, label, Icon]) => (
                <button key={choice} type="button" aria-pressed={theme === choice} onClick={() => chooseTheme(choice)}>
                  <Icon size={14} aria-hidden="true" /> {t(label)}
                </button>
              ))}
            </div>
          </Row>
          <div className="settings-row">
            <Globe size={18} aria-hidden="true" />
            <div className="settings-row-text">
              <strong>{t('settings.language')}</strong>
              <small className="muted">{t('settings.languageNote')}</small>
            </div>
            <LangSwitch />
          </div>
        </div>
      </section>

      <section className="settings-section" aria-labelledby="settings-privacy">
        <h2 id="settings-privacy">
          <ShieldCheck size={18} aria-hidden="true" /> {t('settings.privacy')}
        </h2>
        <div className="card settings-card">
          {lockOffered ? (
            <div className="settings-row">
              <Fingerprint size={18} aria-hidden="true" />
              <div className="settings-row-text">
                <strong>{lockTitle}</strong>
                <small className="muted">{t('settings.bioNote')}</small>
              </div>
              <Switch checked={lockOn} label={lockTitle} onChange={(on) => void switchLock(on)} />
            </div>
          ) : null}
          <button type="button" className="settings-row settings-row-button" disabled={busy('download')} onClick={() => void downloadMyData()}>
            {busy('download') ? <Spinner size={18} /> : <Download size={18} aria-hidden="true" />}
            <span className="settings-row-text">
              <strong>{t('settings.download')}</strong>
              <small className="muted">{t('settings.downloadNote')}</small>
            </span>
            <ChevronRight size={18} aria-hidden="true" />
          </button>
          <button type="button" className="settings-row settings-row-button" onClick={() => setSheetOpen(true)}>
            <Trash2 size={18} aria-hidden="true" className="settings-alert" />
            <span className="settings-row-text">
              <strong>{t('settings.delete')}</strong>
              <small className="muted">{t('settings.deleteNote')}</small>
            </span>
            <ChevronRight size={18} aria-hidden="true" />
          </button>
        </div>
        <p className="settings-small muted">
          {t('settings.privacyNote')} <Link to={legalPath('privacidad')}>{t('settings.fullPolicy')}</Link>
          {t('common.period')}
        </p>
      </section>

      <section className="settings-section" aria-labelledby="settings-legal">
        <h2 id="settings-legal">
          <FileText size={18} aria-hidden="true" /> {t('settings.legal')}
        </h2>
        <ul className="card settings-card settings-links">
          <li>
            <Link to={legalPath('privacidad')}>{t('settings.legalPrivacy')}</Link>
          </li>
          <li>
            <Link to={legalPath('terminos')}>{t('settings.legalTerms')}</Link>
          </li>
          <li>
            <Link to={legalPath('comunidad')}>{t('settings.legalRules')}</Link>
          </li>
        </ul>
      </section>

      <p className="settings-small muted settings-version">
        {`${t('settings.version', { v: APP_VERSION, mode: modeLoad.value ?? '…' })} · ${email ?? ''}`}
      </p>
      <SiteFooter variant="app" />

      <BottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} title={t('settings.delTitle')}>
        <div className="sheet-form">
          <p>{t('settings.delIntro')}</p>
          <ul className="settings-del-list">
            <li>{t('settings.del1')}</li>
            <li>{t('settings.del2')}</li>
            <li>{t('settings.del3')}</li>
            <li>{t('settings.del4')}</li>
          </ul>
          {demo ? <p className="settings-info">{t('settings.delDemo')}</p> : null}
          <label className="field">
            <span>
              {t('settings.delConfirmA')}
              <kbd>{word}</kbd>
              {t('settings.delConfirmB')}
            </span>
            <input
              type="text"
              autoComplete="off"
              autoCapitalize="characters"
              spellCheck={false}
              value={confirm}
              onChange={(event) => setConfirm(confirmationText(event.target.value, lang))}
            />
          </label>
          <button
            type="button"
            className="btn btn-alert"
            disabled={confirm !== word || busy('delete')}
            onClick={() => void deleteAccount()}
          >
            {busy('delete') ? <Spinner size={16} /> : <Trash2 size={16} aria-hidden="true" />}
            {t('settings.delFinal')}
          </button>
          <button type="button" className="btn btn-ghost" onClick={() => setSheetOpen(false)}>
            {t('settings.delNo')}
          </button>
        </div>
      </BottomSheet>
    </main>
  );
}
