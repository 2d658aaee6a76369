// The sign-out of the own profile and of the console. What the member's finished outings still owe is sent first;
// where points still wait for signal, the member reads how many and chooses: wait here, or sign out and leave them
// on the phone, where their own next session sends them (no other account's does).
import { useState, type ReactNode } from 'react';
import { BottomSheet } from '../components/BottomSheet';
import { useI18n } from '../i18n';
import { useSessionStore } from './session';

export type SignOut = {
  leave: () => Promise<void>;
  /** True while the owed points are being sent, before the sign-out itself. */
  checking: boolean;
  /** The question about waiting points, where there are some; render it beside the button. */
  question: ReactNode;
};

export function useSignOut(onSignedOut: () => void, onFailure: (error: unknown) => void): SignOut {
  const { t, tn } = useI18n();
  const [waiting, setWaiting] = useState<number | null>(null);
  const [checking, setChecking] = useState(false);

  const signOut = async () => {
    setWaiting(null);
    try {
      await useSessionStore.getState().signOut();
    } catch (error) {
      onFailure(error);
      return;
    }
    onSignedOut();
  };

  const leave = async () => {
    if (checking) return;
    setChecking(true);
    let points = 0;
    try {
      points = await useSessionStore.getState().puntosPorEnviar();
    } finally {
      setChecking(false);
    }
    if (points > 0) setWaiting(points);
    else await signOut();
  };

  const question = (
    <BottomSheet open={waiting !== null} onClose={() => setWaiting(null)} title={t('profile.owedTitle')}>
      <div className="sheet-form">
        <p>{tn(waiting ?? 0, { one: 'profile.owedBodyOne', other: 'profile.owedBody' })}</p>
        <button type="button" className="btn btn-primary" onClick={() => setWaiting(null)}>
          {t('profile.owedWait')}
        </button>
        <button type="button" className="btn btn-ghost" onClick={() => void signOut()}>
          {t('profile.owedLeave')}
        </button>
      </div>
    </BottomSheet>
  );

  return { leave, checking, question };
}
