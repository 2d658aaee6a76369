/*
 * Shows one companion of a plan with two yes-or-no questions and a button that sends the thanks
 * through the data provider. The button does not wait for the answers: thanksInput is given
 * whatever was chosen, null for a question left open. Success replaces the questions with a sent
 * mark; a failure shows a toast and keeps the answers for another try.
 */
import { useId, useState } from 'react';
import { Check } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { Avatar } from '../../components/Avatar';
import { errorText, firstName } from '../../i18n/format';
import type { PlanMember } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useI18n, type TextKey } from '../../i18n';
import { thanksInput, type Answer } from './arrivalRules';

type ThanksRowProps = { planId: string; companion: PlanMember };

/**
 * While value is null neither button is pressed. An answer can be switched but not taken back,
 * because onChange passes only true or false.
 */
function YesNo({ label, value, onChange }: { label: TextKey; value: Answer; onChange: (answer: boolean) => void }) {
  const { t } = useI18n();
  const id = useId();
  return (
    <div className="thanks-question" role="group" aria-labelledby={id}>
      <span id={id}>{t(label)}</span>
      <div className="segmented">
        {([true, false] as const).map((answer) => (
          <button key={String(answer)} type="button" aria-pressed={value === answer} onClick={() => onChange(answer)}>
            {t(answer ? 'common.yes' : 'common.no')}
          </button>
        ))}
      </div>
    </div>
  );
}

/** One companion's thanks: its own answers and its own busy flag, so that thanks to several may run at once. */
export function ThanksRow({ planId, companion }: ThanksRowProps) {
  const { t } = useI18n();
  const [segura, setSegura] = useState<Answer>(null);
  const [repetiria, setRepetiria] = useState<Answer>(null);
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);
  // The || also replaces an empty display name with the general word, which ?? would let through.
  const name = companion.profile?.display_name || t('common.company');
  const first = firstName(name);

  const send = async () => {
    setBusy(true);
    try {
      await (await getProvider()).plans.thanks(planId, companion.user_id, thanksInput(segura, repetiria));
      // Reached only once the provider call has resolved; a rejection goes to the catch with sent
      // still false.
      setSent(true);
    } catch (err) {
      useSessionStore.getState().showToast(errorText(err));
    } finally {
      // Runs after a failure too; otherwise the button would stay disabled and the thanks could
      // not be sent again.
      setBusy(false);
    }
  };

  return (
    <li className="thanks-row card">
      <div className="thanks-who">
        <Avatar name={name} path={companion.profile?.avatar_path} size={44} />
        <strong>{first}</strong>
      </div>
      {sent ? (
        <span className="chip chip-action">
          <Check size={14} aria-hidden="true" />
          {t('arrive.thanksSent')}
        </span>
      ) : (
        <>
          <YesNo label="arrive.feltSafe" value={segura} onChange={setSegura} />
          <YesNo label="arrive.wouldRepeat" value={repetiria} onChange={setRepetiria} />
          <button type="button" className="btn btn-company" disabled={busy} onClick={() => void send()}>
            <span>{t('arrive.thanksTo', { name: first })}</span>
          </button>
        </>
      )}
    </li>
  );
}
