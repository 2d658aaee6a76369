// The outing's mood check: each choice sends one check-in with where the member is, and only the newest choice
// may say it was saved. "Algo me inquieta" also tells the safety team; when its check-in was kept and that signal
// was not, the screen says both.
import { useRef, useState } from 'react';
import type { Fix, Mood } from '../../core/records';
import { getProvider } from '../../data/provider';
import { SignalNotSent } from '../../data/refusals';
import { useI18n } from '../../i18n';

type MoodCheckOptions = {
  planId: string;
  pointNow: () => Promise<Fix | undefined>;
  toast: (text: string) => void;
};

export type MoodCheck = {
  mood: Mood | null;
  saved: boolean;
  choose: (mood: Mood) => Promise<void>;
  keepGoing: () => void;
};

export function useMoodCheck({ planId, pointNow, toast }: MoodCheckOptions): MoodCheck {
  const { t } = useI18n();
  const [mood, setMood] = useState<Mood | null>(null);
  const [saved, setSaved] = useState(false);
  // Only the newest choice may mark itself saved: an earlier one answering late says nothing about it.
  const choice = useRef(0);

  const choose = async (chosen: Mood) => {
    const mine = ++choice.current;
    setMood(chosen);
    setSaved(false);
    try {
      const point = await pointNow();
      await (await getProvider()).checkins.add(planId, chosen, undefined, point);
      if (mine === choice.current) setSaved(true);
    } catch (err) {
      if (err instanceof SignalNotSent) {
        if (mine === choice.current) setSaved(true);
        toast(t('mood.signalFailed'));
        return;
      }
      toast(t(chosen === 'inquieta' ? 'route.uneasyFailed' : 'route.moodError'));
    }
  };

  const keepGoing = () => {
    choice.current += 1;
    setMood(null);
    setSaved(false);
  };

  return { mood, saved, choose, keepGoing };
}
