/*
 * Loads the notification preferences and lets the member change them one field at a time. A change
 * shows at once in a working copy laid over the loaded record, then is saved in the background and
 * undone if the save fails. Turning push on takes a browser subscription first and the saved
 * preference second. The switches, the select and the quiet-hours fields all go through the same
 * change function.
 */
import { useState } from 'react';
import { Bell, Check } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { pushFailureToast, useWebPush, type WebPushStatus } from '../../app/useWebPush';
import { ErrorBox } from '../../components/ErrorBox';
import { SkeletonList } from '../../components/SkeletonList';
import { Spinner } from '../../components/Spinner';
import { Switch } from '../../components/Switch';
import { useData } from '../../components/hooks/useData';
import { errorText } from '../../i18n/format';
import type { NotificationPrefs } from '../../core/records';
import { reminderMinuteOptions } from '../../core/reminders';
import { getProvider } from '../../data/provider';
import { useI18n, type TextKey } from '../../i18n';
import { recordatoriosLocales } from '../../native/recordatorios';
import { isClockTime, prefsPart, rollbackPrefs } from './ajustesRules';
import { SettingsRow } from './SettingsRow';
import { useActions } from './useActions';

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

/**
 * Picks the names of the boolean preferences: each key maps to itself or to never, and indexing by
 * all keys drops the nevers. So email stays and quiet_start, a string, falls out, which stops a
 * flag row from naming a field that a switch cannot hold.
 */
type FlagField = { [K in keyof NotificationPrefs]: NotificationPrefs[K] extends boolean ? K : never }[keyof NotificationPrefs];

/**
 * The reminders flag comes last because the reminder time and alarm rows are drawn right after
 * this list.
 */
const flagRows: ReadonlyArray<[FlagField, TextKey, TextKey]> = [
  ['email', 'settings.email', 'settings.emailNote'],
  ['planes_cerca', 'settings.near', 'settings.nearNote'],
  ['recordatorios', 'settings.reminders', 'settings.remindersNote'],
];

/**
 * Kept apart from the first list so that the reminder details can sit between the two.
 */
const laterFlagRows: ReadonlyArray<[FlagField, TextKey, TextKey]> = [
  ['sentir', 'settings.mood', 'settings.moodNote'],
  ['resumen_semanal', 'settings.weekly', 'settings.weeklyNote'],
  ['comunidad', 'settings.community', 'settings.communityNote'],
];

/**
 * A quiet-hours time: what is being typed shows as typed, and it is saved once the member is done with it (on
 * leaving the field, or Enter), when it is a whole HH:MM (a time field holds nothing while one of its parts is
 * cleared). Each keystroke already gives a whole time, and a wrong one: typing "10" into a 12-hour field gives
 * 13:00 before 22:00. The field then shows the saved time, which a failed save puts back.
 */
function QuietTime({ label, saved, onSave }: { label: string; saved: string; onSave: (time: string) => void }) {
  // Null means nothing is being edited. It differs from an empty string, which is what a
  // half-cleared field gives and must go on showing.
  const [draft, setDraft] = useState<string | null>(null);
  // Cuts a time to HH:MM, so a saved 22:00:00 shows as 22:00 and can be compared with what the
  // input gives.
  const shown = saved.slice(0, 5);
  const finish = () => {
    // With 22:00 shown, a draft of 22:00 or an empty one saves nothing, while 21:30 is passed on.
    if (draft !== null && isClockTime(draft) && draft !== shown) onSave(draft);
    // Also keeps Enter followed by leaving the field from saving twice: the second call finds no
    // draft.
    setDraft(null);
  };
  return (
    <input
      type="time"
      aria-label={label}
      value={draft ?? shown}
      onChange={(event) => setDraft(event.target.value)}
      onBlur={finish}
      onKeyDown={(event) => {
        if (event.key === 'Enter') finish();
      }}
    />
  );
}

/** The notification preferences, each change saved on its own and put back alone if its save fails. */
export function SettingsNotifications() {
  const { t, lang } = useI18n();
  // Read without subscribing, as only the action is needed and no session value is drawn.
  const { showToast } = useSessionStore.getState();
  const webPush = useWebPush();
  const { busy, run } = useActions<'push'>();

  const prefsLoad = useData(async () => (await getProvider()).notifications.prefs(), []);
  const loaded = prefsLoad.value;
  // The working copy belongs to the record it was made from: a retried load starts from its own answer.
  const [working, setWorking] = useState<{ base: NotificationPrefs; copy: NotificationPrefs } | null>(null);
  // Compared by identity: once a reload brings a new record object, the old working copy no longer
  // matches and is ignored without having to be cleared.
  const prefs = loaded ? (working?.base === loaded ? working.copy : loaded) : null;

  // Tying the value's type to the field keeps a caller from, say, giving a number to a quiet-hours
  // time.
  const changePref = <K extends keyof NotificationPrefs>(field: K, value: NotificationPrefs[K]) => {
    if (!loaded || !prefs) return;
    // Held for the whole save, so that a late failure can tell whether the record it changed is
    // still the one in use.
    const base = loaded;
    const before = prefs[field];
    const part = prefsPart(field, value);
    // Builds on the latest copy, not on the one this render saw, so two quick changes both stay. A
    // copy made from another record is dropped and the change starts from the loaded one.
    setWorking((w) => ({ base, copy: { ...(w?.base === base ? w.copy : base), ...part } }));
    void (async () => {
      try {
        // Sends just this change. Saves are not queued, so several may be under way at once.
        await (await getProvider()).notifications.savePrefs(part);
      } catch (err) {
        showToast(errorText(err));
        // Works on the copy as it is now, passing both the value tried and the one before it, so
        // changes made to other fields meanwhile are kept. If the record has been replaced since,
        // the state is left as it is.
        setWorking((w) => (w?.base === base ? { base, copy: rollbackPrefs(w.copy, field, value, before) } : w));
      }
    })();
  };

  const enablePush = () =>
    run('push', async () => {
      // The preference is written only after the subscription succeeds; a refusal leaves it
      // unchanged and shows the reason.
      if (await webPush.subscribe()) {
        showToast(t('settings.pushOkToast'));
        changePref('push', true);
      } else {
        showToast(pushFailureToast(webPush.lastError(), lang));
      }
    });

  // This key also decides whether the button works: it is enabled only for the idle text, which
  // idle, subscribing and error share. Giving one of those states a text of its own would disable
  // its button unless the test below changes too.
  const pushNote = pushNotes[webPush.status];
  // Where alarms are not available the row stays visible, with its switch disabled and a note for
  // that case.
  const alarmAvailable = recordatoriosLocales.disponible();

  // Defined before the check for loaded preferences, hence the optional access; a missing value
  // reads as off.
  const flagRow = ([field, title, note]: (typeof flagRows)[number]) => (
    <SettingsRow key={field} title={t(title)} note={t(note)}>
      <Switch checked={prefs?.[field] === true} label={t(title)} onChange={(on) => changePref(field, on)} />
    </SettingsRow>
  );

  // The placeholder shows only while there is no value yet, and an error takes the place of the
  // whole card. The reminder details depend on the working copy, so they appear as soon as the
  // flag is switched, before its save ends. The select gives its value as a string, so it is
  // turned into a number before it is stored.
  return (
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
          <SettingsRow title={t('settings.push')} note={t(pushNote)}>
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
          </SettingsRow>
          {flagRows.map(flagRow)}
          {prefs.recordatorios ? (
            <>
              <SettingsRow title={t('settings.reminderWhen')} note={t('settings.reminderWhenNote')}>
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
              </SettingsRow>
              <SettingsRow
                title={t('settings.reminderAlarm')}
                note={t(alarmAvailable ? 'settings.reminderAlarmNote' : 'settings.reminderAlarmWeb')}
              >
                <Switch
                  checked={prefs.recordatorio_alarma}
                  label={t('settings.reminderAlarm')}
                  disabled={!alarmAvailable}
                  onChange={(on) => changePref('recordatorio_alarma', on)}
                />
              </SettingsRow>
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
  );
}
