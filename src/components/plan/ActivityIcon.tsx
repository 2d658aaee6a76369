import './plan.css';
import { sportName } from '../../core/sports';
import { useI18n } from '../../i18n';
import { useSports } from '../hooks/useSports';

type ActivityIconProps = {
  activity: string;
  /** In pixels. */
  size?: number;
  /** Exposed as an image named after the sport; otherwise hidden from assistive technology. */
  title?: boolean;
};

const SPARKLE = '\u{2728}';

export function ActivityIcon({ activity, size = 16, title = false }: ActivityIconProps) {
  const { lang } = useI18n();
  const { sport } = useSports();
  const entry = sport(activity);
  const label = title ? { role: 'img', 'aria-label': sportName(entry, lang) } : { 'aria-hidden': true };
  return (
    <span className="activity-icon" style={{ fontSize: size }} {...label}>
      {entry.emoji || SPARKLE}
    </span>
  );
}
