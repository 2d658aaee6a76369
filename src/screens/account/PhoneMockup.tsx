// A drawing of the app beside the landing's hero: fixed sample content, hidden from assistive technology.
import { LevelBadge } from '../../components/LevelBadge';
import { useI18n } from '../../i18n';

/**
 * Lays out one plan from plain values, without loading anything. Text arrives ready to print,
 * already translated where needed; the card itself translates just the word between the two seat
 * numbers and formats the distance. With taken 2 and capacity 4, the seats read "2", that word,
 * "4".
 */
function SampleCard({ time, day, tag, title, minutes, km, host, level, taken, capacity, company }: {
  time: string;
  day: string;
  tag: string;
  title: string;
  minutes: number;
  /**
   * Goes through num so that the decimal follows the app's number formatting, whereas minutes is a
   * whole number and is printed as it is.
   */
  km: number;
  host: string;
  level: number;
  taken: number;
  capacity: number;
  /**
   * Adds the company styling to the card. Left out, as in the first sample, it adds nothing to the
   * class name.
   */
  company?: boolean;
}) {
  const { t, num } = useI18n();
  return (
    <div className={`mock-card${company ? ' mock-card-company' : ''}`}>
      <div className="mock-card-when">
        <strong>{time}</strong>
        <span>{day}</span>
      </div>
      <div className="mock-card-body">
        <span className="mock-chip">{tag}</span>
        <strong>{title}</strong>
        <span className="mock-card-facts">
          {minutes} min · {num(km, 1)} km
        </span>
        <span className="mock-card-host">
          <LevelBadge level={level} />
          {host}
          <span className="mock-card-seats">
            {taken} {t('common.of')} {capacity}
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * Labels and plan titles go through t and follow the chosen language, while hosts, times and
 * figures are literals. The outer aria-hidden covers everything inside, so nothing focusable
 * belongs here: keyboard users would land on an element that screen readers don't announce.
 */
export function PhoneMockup() {
  const { t, num } = useI18n();
  return (
    <div className="phone-mockup" aria-hidden="true">
      <div className="phone-screen">
        <div className="mock-head">
          <span className="mock-wordmark">ZAVEK</span>
          <span className="eyebrow">{t('landing.mockToday')}</span>
        </div>
        <div className="mock-figures">
          <div>
            <span className="eyebrow">{t('metric.hoursTitle')}</span>
            <strong>{num(12.5, 1)}</strong>
          </div>
          <div>
            <span className="eyebrow">{t('common.streak')}</span>
            <strong>4</strong>
          </div>
          <div>
            <span className="eyebrow">{t('common.territories')}</span>
            <strong>7</strong>
          </div>
        </div>
        <span className="eyebrow">{t('landing.mockNear')}</span>
        <SampleCard
          time="7:00"
          day={`${t('when.tomorrow')} am`}
          tag={`\u{1F3BE} ${t('sportCat.racket')}`}
          title={t('landing.mockPlan1')}
          minutes={60}
          km={2.4}
          host="Camilo"
          level={3}
          taken={2}
          capacity={4}
        />
        <SampleCard
          time="6:00"
          day={t('landing.mockSat')}
          tag="Zoriv Idoz"
          title={t('landing.mockPlan2')}
          minutes={45}
          km={1.2}
          host="Laura"
          level={4}
          taken={3}
          capacity={6}
          company
        />
      </div>
    </div>
  );
}
