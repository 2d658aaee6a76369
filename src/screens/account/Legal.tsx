/*
 * Shows the legal document named in the route, below a row of links to every entry of
 * legalDocuments. The bodies are in Spanish whatever the language of the interface, so the article
 * is marked as Spanish and readers of another language get a notice in their own.
 */
import { ArrowLeft, Info } from 'lucide-react';
import { Link, NavLink, useParams } from 'react-router';
import { BrandLogo } from '../../components/BrandLogo';
import { SiteFooter } from '../../components/SiteFooter';
import { legalPath, paths } from '../../core/paths';
import { useI18n } from '../../i18n';
import { legalDocuments } from './legalDocuments';
import './landing.css';
import './landingPhone.css';
import './legal.css';

export default function Legal() {
  const { t, lang } = useI18n();
  // Only a missing parameter falls back to the privacy text. An unknown key finds no document and
  // leads to the not-found article.
  const key = useParams().doc ?? 'privacidad';
  const doc = legalDocuments.find((d) => d.key === key);

  // The notice sets its own lang because it sits inside the Spanish article and would otherwise be
  // announced as Spanish.
  return (
    <div className="doc-page">
      <div className="doc-top">
        <Link to={paths.landing} className="doc-home">
          <ArrowLeft size={16} aria-hidden="true" /> {t('nav.home')}
        </Link>
        <BrandLogo height={24} />
      </div>
      <nav aria-label="Documentos legales">
        <ul className="doc-chips">
          {legalDocuments.map((d) => (
            <li key={d.key}>
              <NavLink to={legalPath(d.key)} className="doc-chip">
                {d.title}
              </NavLink>
            </li>
          ))}
        </ul>
      </nav>
      <main>
        {doc ? (
          <article className="doc" lang="es">
            <p className="eyebrow">ZAVEK · Legal</p>
            <h1>{doc.title}</h1>
            {lang !== 'es' ? (
              <p className="card doc-info" lang={lang}>
                <Info size={16} aria-hidden="true" /> {t('legal.onlyEs')}
              </p>
            ) : null}
            {doc.body}
          </article>
        ) : (
          <article className="doc" lang="es">
            <h1>Ese documento no existe</h1>
            <p>Elige uno de los tres de arriba.</p>
          </article>
        )}
      </main>
      <SiteFooter />
    </div>
  );
}
