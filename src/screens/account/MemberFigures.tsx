// The figures of a member's outings in company, written the same way on the own and the public profile.
import { useSports } from '../../components/hooks/useSports';
import { formatDecimal, formatHours } from '../../i18n/format';
import type { PublicProfile } from '../../core/records';
import { useI18n, type TextKey } from '../../i18n';
import { showsDistance } from './profileRules';

type Cell = { value: string; label: TextKey; accent?: boolean };

type MemberFiguresProps = {
  member: Pick<PublicProfile, 'activities' | 'km_acompanados' | 'minutos_acompanados' | 'salidas_completadas' | 'racha_de_a_dos'>;
  /** The own profile names its units; the public one says "of company". */
  labels: 'own' | 'public';
  /** The own profile's fourth cell when no kilometres show: unlocked territories, or "·" while unknown. */
  territories?: number | null;
};

export function MemberFigures({ member, labels, territories }: MemberFiguresProps) {
  const { t } = useI18n();
  const { sport } = useSports();
  const own = labels === 'own';
  const distance = showsDistance(member, sport);
  const cells: Cell[] = [
    { value: formatHours(member.minutos_acompanados), label: own ? 'metric.hoursShort' : 'publicProfile.hoursLabel', accent: true },
    ...(distance
      ? [{ value: formatDecimal(member.km_acompanados), label: own ? ('metric.kmShort' as const) : ('publicProfile.kmLabel' as const) }]
      : []),
    { value: String(member.salidas_completadas), label: 'common.outings' },
    { value: String(member.racha_de_a_dos), label: 'common.streak' },
    ...(own && !distance
      ? [{ value: territories === null || territories === undefined ? '·' : String(territories), label: 'common.territories' as const }]
      : []),
  ];
  return (
    <dl className="member-figures">
      {cells.map((cell) => (
        <div key={cell.label} className={cell.accent ? 'member-figure member-figure-accent' : 'member-figure'}>
          <dt>{t(cell.label)}</dt>
          <dd>{cell.value}</dd>
        </div>
      ))}
    </dl>
  );
}
