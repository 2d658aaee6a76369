// Help that must read the same in every language: fixed Spanish, with a shorter English section for visitors.
import { ArrowLeft } from 'lucide-react';
import { Link } from 'react-router';
import { BrandLogo } from '../../components/BrandLogo';
import { MAKER_CONTACT } from '../../core/deployment';
import { legalPath, paths } from '../../core/paths';
import './landing.css';
import './landingPhone.css';
import './legal.css';

/**
 * The contact address as an inline link, used within the sentences of both languages. Target and
 * visible text come from the same constant, so changing the address there changes each mention on
 * the page, and the two cannot disagree.
 */
function Mail() {
  // Showing the address itself as the link text lets a visitor without a mail program copy it by
  // hand.
  return <a href={`mailto:${MAKER_CONTACT}`}>{MAKER_CONTACT}</a>;
}

/**
 * The help page, made of fixed text with no translation hook, so the app's chosen language does
 * not alter it. The figures are written out in both sections: the answer in 2 business days, the
 * link that lasts one hour, the 90 days for erasure and the rounding to about 100 m. A change to
 * one of them has to be made twice, by hand. The menu path for deleting an account is plain text
 * as well and does not follow the labels in the settings.
 */
export default function Soporte() {
  // The main element is marked as Spanish and the inner section as English, so that a screen
  // reader can pronounce each properly; text moved between them must end up under the right mark.
  // The English part is a summary, not a full translation: reporting a member appears only in
  // Spanish, and the emergency advice names a number there but speaks of the local one in English.
  // The explicit spaces at some line ends are needed because JSX drops a line break next to a tag,
  // which would join the words.
  return (
    <div className="doc-page">
      <div className="doc-top">
        <Link to={paths.landing} className="doc-home">
          <ArrowLeft size={16} aria-hidden="true" /> Inicio
        </Link>
        <BrandLogo height={24} />
      </div>
      <main className="doc" lang="es">
        <p className="eyebrow">ZAVEK · Soporte</p>
        <h1>¿En qué te ayudamos?</h1>
        <p>
          <strong>ZAVEK es una red social para hacer ejercicio en compañía verificada.</strong> Sales con personas que
          pasaron las capas de verificación, no con desconocidos.
        </p>
        <p>
          Escríbenos a <Mail />. Te respondemos en <strong>máximo 2 días hábiles</strong>. Somos un equipo pequeño en
          Zoruvore y te contesta una persona, no una máquina.
        </p>

        <h2>No me llega el correo para entrar</h2>
        <p>
          No hay contraseña: escribes tu correo y te llega un enlace para entrar. Si no te llega:
        </p>
        <ul>
          <li>
            Busca en las carpetas de <strong>spam</strong> y <strong>promociones</strong>.
          </li>
          <li>
            El enlace <strong>vence en una hora</strong> y sirve <strong>una sola vez</strong>: si ya pasó, pide otro.
          </li>
          <li>
            Ábrelo en el <strong>mismo celular</strong> donde tienes la app.
          </li>
        </ul>

        <h2>Quiero borrar mi cuenta</h2>
        <p>
          En la app, entra a <strong>Ajustes → Privacidad → Eliminar mi cuenta</strong>. Se borra todo, copias de
          seguridad incluidas, en máximo 90 días.
        </p>
        <p>
          Si ya no puedes entrar, escríbenos a <Mail /> desde el correo de tu cuenta y la borramos por ti.
        </p>

        <h2>Ubicación y privacidad</h2>
        <p>
          Puedes apagar la ubicación cuando quieras en los ajustes de tu celular y la app sigue funcionando; solo que no
          te mostrará quién sale cerca de ti. Tu zona de casa se guarda redondeada a unos 100 m y{' '}
          <strong>nunca</strong> se le muestra a nadie. Los detalles están en la{' '}
          <Link to={legalPath('privacidad')}>política de privacidad</Link>.
        </p>

        <h2>Alguien se portó mal</h2>
        <p>
          Repórtalo desde su perfil en la app, o escríbenos. Lo que no aceptamos está en las{' '}
          <Link to={legalPath('comunidad')}>normas de comunidad</Link>. Revisamos y respondemos cada reporte.
        </p>
        <p className="muted">
          <strong>Si estás en peligro ahora, llama al 123.</strong> El botón SOS avisa a tu contacto de confianza y al
          equipo de ZAVEK, pero <strong>no</strong> reemplaza a los servicios de emergencia.
        </p>

        <h2>Quién está detrás</h2>
        <p>
          ZAVEK lo opera <strong>Tarvenik S.A.S.</strong>, Zoruvore, Colombia.{' '}
          <Link to={legalPath('terminos')}>Términos de uso</Link> · <Link to={legalPath('privacidad')}>Privacidad</Link>
        </p>

        <section className="doc-english" lang="en" aria-labelledby="support-en">
          <h2 id="support-en">Support in English</h2>
          <p>
            <strong>ZAVEK is a social network for exercising in verified company.</strong> You go out with people who
            passed the verification layers, not with strangers.
          </p>
          <p>
            Write to <Mail />. We answer within 2 business days.
          </p>
          <ul>
            <li>
              <strong>No sign-in e-mail:</strong> check your spam folder. The link expires in 1 hour, works once and
              must be opened on the same phone.
            </li>
            <li>
              <strong>Deleting your account:</strong> Settings → Privacy → Delete my account. Everything is erased,
              backups included, within 90 days. Without access, e-mail us from your account&apos;s address and we do
              it for you.
            </li>
            <li>
              <strong>Location:</strong> you can switch it off in your phone&apos;s settings. Your home area is stored
              rounded to about 100 m and never shown to anyone.
            </li>
            <li>
              <strong>Emergencies:</strong> call your local emergency number. The in-app SOS alerts your trusted contact
              and the ZAVEK team; it does not replace the emergency services.
            </li>
          </ul>
          <p>ZAVEK is operated by Tarvenik S.A.S., Zoruvore, Colombia.</p>
        </section>
      </main>
    </div>
  );
}
