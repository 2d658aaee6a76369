// Small wellbeing aids: habits, the breathing exercise, the help lines of the member's country.
import { Link } from 'react-router';
import { Footprints, HeartHandshake, Phone, Sun, UsersRound } from 'lucide-react';
import { useSessionStore } from '../../app/session';
import { PageHeader } from '../../components/PageHeader';
import { emergencyNumber, helpLineDescription, helpLines, helpLineTitle } from '../../core/emergency';
import { paths } from '../../core/paths';
import { telAddress } from '../../core/tel';
import { useI18n } from '../../i18n';
import { BreathingExercise } from './BreathingExercise';
import './territory.css';

/**
 * One dialable row. The number is shown as given, while the link uses the form `telAddress` makes
 * of it. `emergency` changes only the number's style, not what is dialled.
 */
function LineLink({ number, title, text, emergency }: { number: string; title: string; text: string; emergency: boolean }) {
  // An empty result makes the component render nothing, though the list item around it, which the
  // caller draws, stays.
  const href = telAddress(number);
  const body = (
    <>
      <span className={emergency ? 'wellness-number wellness-number-emergency' : 'wellness-number'}>{number}</span>
      <span className="list-row-text">
        <strong>{title}</strong>
        <span className="muted">{text}</span>
      </span>
      <Phone size={18} aria-hidden="true" />
    </>
  );
  // A number with nothing dialable left shows no link at all.
  return href ? (
    <a className="list-row" href={href}>
      {body}
    </a>
  ) : null;
}

/**
 * The country picks the lines and the language picks their words. A country with lines gets one
 * row for each, keyed by its number, so a number must not occur twice in one country. A country
 * without lines gets a single row with its emergency number and general texts, so the section
 * offers a number in either case.
 */
export default function Bienestar() {
  const { t, lang } = useI18n();
  // A profile not yet loaded and a profile without a country both become null, which takes the
  // path of an unknown country. Selecting just the code keeps other profile changes from drawing
  // the page again.
  const country = useSessionStore((s) => s.profile?.country_code ?? null);
  // Looked up by country alone: title and description are resolved for each line at render, so a
  // language change gives new words for the same numbers.
  const lines = helpLines(country);

  // Only the help lines depend on the member; the habits, the breathing exercise and the closing
  // notes are the same for everyone, apart from the language. In the list, a line is styled as an
  // emergency only when its flag is exactly true, whereas the fallback row is styled so
  // unconditionally.
  return (
    <main className="page wellness">
      <PageHeader title={t('wellness.title')} back={paths.home} />
      <p className="lede">{t('wellness.lede')}</p>

      <section className="wellness-section" aria-labelledby="wellness-habits">
        <h2 id="wellness-habits">{t('wellness.habitsTitle')}</h2>
        <ul className="wellness-habits">
          <li className="card">
            <Sun size={22} aria-hidden="true" className="wellness-action" />
            <p>
              <strong>{t('wellness.h1t')}</strong>
              <br />
              <span className="muted">{t('wellness.h1d')}</span>
            </p>
          </li>
          <li className="card">
            <UsersRound size={22} aria-hidden="true" className="wellness-company" />
            <p>
              <strong>{t('wellness.h2t')}</strong>
              <br />
              <span className="muted">{t('wellness.h2d')}</span>
            </p>
          </li>
          <li className="card">
            <Footprints size={22} aria-hidden="true" className="wellness-action" />
            <p>
              <strong>{t('wellness.h3t')}</strong>
              <br />
              <span className="muted">{t('wellness.h3d')}</span>
            </p>
          </li>
        </ul>
      </section>

      <BreathingExercise />

      <section className="wellness-section" aria-labelledby="wellness-lines">
        <h2 id="wellness-lines">
          <Phone size={18} aria-hidden="true" /> {t('wellness.linesTitle')}
        </h2>
        <ul className="wellness-lines">
          {lines.length > 0 ? (
            lines.map((line) => (
              <li key={line.n}>
                <LineLink number={line.n} title={helpLineTitle(line, lang)} text={helpLineDescription(line, lang)} emergency={line.emergency === true} />
              </li>
            ))
          ) : (
            <li>
              <LineLink number={emergencyNumber(country)} title={t('wellness.genericTitle')} text={t('wellness.genericBody')} emergency />
            </li>
          )}
        </ul>
      </section>

      <section className="card wellness-community">
        <HeartHandshake size={22} aria-hidden="true" className="wellness-company" />
        <p>
          <strong>{t('wellness.communityTitle')}</strong>
          <br />
          {t('wellness.communityBody')}
        </p>
      </section>

      <p className="card wellness-disclaimer">
        {t('wellness.disclaimer')} <Link to={paths.trust}>{t('wellness.yourContacts')}</Link>
        {t('common.period')}
      </p>
    </main>
  );
}
