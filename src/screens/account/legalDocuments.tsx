// The three legal documents, fixed Spanish content of the build. They are read as written, so they stay short.
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { MAKER_CONTACT } from '../../core/deployment';
import { legalPath, type LegalDoc } from '../../core/paths';

/**
 * Written as finished Spanish text, with no date parsing or formatting behind it. The three
 * documents share this one value through Updated, so a change to the wording of a single document
 * moves the date shown under the other two as well.
 */
export const LEGAL_UPDATED = '1 de septiembre de 2026';

/**
 * Takes the address once from the deployment settings and uses it as both link target and visible
 * text, so the two cannot drift apart. The value goes into the mailto: link without escaping and
 * must be a bare address: a question mark in it, for example, would start the link's header
 * fields. The privacy and terms texts use it; the community rules point to the report option
 * instead.
 */
function Mail() {
  return <a href={`mailto:${MAKER_CONTACT}`}>{MAKER_CONTACT}</a>;
}

/**
 * Closes each of the three bodies. The full stop is added here, so LEGAL_UPDATED must not end with
 * one.
 */
function Updated() {
  return <p className="doc-updated muted">Última actualización: {LEGAL_UPDATED}.</p>;
}

/**
 * An element built once when the module loads, not a component: it takes no props, cannot call
 * hooks and does not follow the app's language. The explicit {' '} before a line break matters,
 * because JSX drops the break and its indentation, and "Desde" would otherwise run into "Ajustes".
 * Some sentences describe what code elsewhere does and must change with it. The zone rounded to
 * about 100 m, for one, matches the home that onboardingPatch stores through roundPoint: latitude
 * 6.24419 becomes 6.244, and a step of 0.001 degrees is roughly 111 m.
 */
const privacy = (
  <>
    <p>
      Aquí te contamos qué guardamos de ti, para qué lo usamos y cómo pedir que lo borremos. Cumplimos la ley
      colombiana de protección de datos personales (Ley 1581 de 2012) y su Decreto 1377 de 2013, y lo escribimos
      para que se entienda.
    </p>
    <h2>Quién responde por tus datos</h2>
    <p>
      El responsable es <strong>Tarvenik S.A.S.</strong>, con domicilio en Zoruvore, Colombia. Para cualquier asunto
      sobre tus datos escríbenos a <Mail />. Te respondemos en un plazo máximo de 10 días hábiles.
    </p>
    <h2>Qué guardamos</h2>
    <ul>
      <li>
        <strong>Tu cuenta:</strong> correo, nombre visible, foto, ciudad, actividades y ritmo.
      </li>
      <li>
        <strong>Tu zona aproximada:</strong> redondeada a unos 100 m. Nunca tu dirección exacta, y nunca se la
        mostramos a nadie.
      </li>
      <li>
        <strong>Tu actividad:</strong> los planes, los mensajes del chat de cada plan, los kilómetros acompañados y
        los territorios que desbloqueas.
      </li>
      <li>
        <strong>Tus capas de verificación:</strong> la selfie y el documento los ve una sola persona del equipo. El
        documento en sí no lo guardamos.
      </li>
      <li>
        <strong>Tu contacto de confianza:</strong> su nombre y su teléfono. Solo lo usamos cuando tú lo decides o
        cuando hay una alerta.
      </li>
      <li>
        <strong>Las fotos de la ruta:</strong> si en la foto sale otra persona, necesitas su consentimiento para
        subirla.
      </li>
    </ul>
    <h2>Cómo te sientes es privado</h2>
    <p>
      Lo que respondes cuando te preguntamos cómo vas no lo ve quien organiza el plan, ni tu compañía, ni aparece en
      tu perfil. Lo usamos solo en conjunto, sin saber de quién es, y de forma individual <em>únicamente</em> cuando
      se levanta una alerta.
    </p>
    <h2>Para qué usamos tus datos</h2>
    <ul>
      <li>Mostrarte planes y personas cerca de ti.</li>
      <li>Avisarle a tu contacto de confianza cuando sales, cuando llegas y si algo pasa.</li>
      <li>Revisar las verificaciones y los reportes.</li>
      <li>
        Enviarte notificaciones, que puedes apagar en los ajustes. Nunca publicidad de otros.
      </li>
    </ul>
    <h2>Con quién los compartimos</h2>
    <p>
      Con nadie con fines comerciales. Los proveedores de infraestructura que nos prestan servidores y correo tratan
      los datos por contrato y solo para ese servicio. Los servidores están en Estados Unidos: al aceptar esta
      política autorizas esa transferencia internacional, según el artículo 26 de la misma ley.
    </p>
    <h2>Tus derechos</h2>
    <p>
      Puedes conocer, actualizar, rectificar y borrar tus datos, y revocar tu autorización cuando quieras. Desde{' '}
      <strong>Ajustes → Privacidad</strong> descargas tus datos y eliminas tu cuenta.
    </p>
    <h2>Borrar es borrar, también en las copias</h2>
    <p>
      Cuando eliminas tu cuenta, tus datos salen de la app de inmediato y de las copias de seguridad en un{' '}
      <strong>plazo máximo de 90 días</strong>. Solo pueden quedar registros agregados, sin tu identidad, y lo que la
      ley nos obligue a conservar.
    </p>
    <h2>Menores de edad</h2>
    <p>ZAVEK es para personas de 18 años o más. Si encontramos la cuenta de un menor, la eliminamos.</p>
    <h2>Cambios</h2>
    <p>
      Si cambiamos algo importante de esta política, te lo contamos en la app antes de que aplique.
    </p>
    <Updated />
  </>
);

/**
 * The section numbers are typed into the headings, so a section added in the middle means
 * renumbering those after it by hand. The link to the community rules is a router Link, which
 * means this body has to be rendered inside a router; legalPath takes the same key that the list
 * at the end gives that document. Some rules are stated in more than one text and need the same
 * edit in each: the minimum age of 18 also stands in the privacy text, the emergency number 123 in
 * the community rules, and consent for photos of other people in both.
 */
const terms = (
  <>
    <p>
      ZAVEK es una app gratuita para encontrar compañía y moverte: cada persona elige con quién sale y responde por
      su propia seguridad; nosotros ponemos las herramientas.
    </p>
    <h2>1. Quién puede usarla</h2>
    <p>
      Personas de 18 años o más. Una cuenta por persona, con tu nombre o el nombre con el que te conocen en el día a
      día.
    </p>
    <h2>2. Es gratis</h2>
    <p>
      Usar la app y unirte a planes no cuesta nada. No hay inscripciones ni cronometraje: ZAVEK no organiza carreras
      ni eventos. Si algún día hay algo de pago, será opcional y estará marcado.
    </p>
    <h2>3. Lo que ZAVEK hace y lo que no</h2>
    <p>
      Te pone en contacto con otras personas, con capas de confianza, el chat del plan, un checklist antes de salir,
      tu contacto de confianza y los botones de seguridad. No guía ni acompaña las salidas, y no garantiza cómo se
      comporta nadie. La verificación baja el riesgo, pero no lo elimina.
    </p>
    <h2>4. Cómo nos comportamos</h2>
    <ul>
      <li>Con respeto: sin acoso ni discriminación de ningún tipo.</li>
      <li>Con puntualidad, y avisando si no vas a llegar.</li>
      <li>Sin fotos de otras personas sin su consentimiento.</li>
      <li>Sin vender nada ni reclutar para otros negocios.</li>
      <li>
        Siguiendo las <Link to={legalPath('comunidad')}>normas de comunidad</Link>, que hacen parte de estos términos.
      </li>
    </ul>
    <h2>5. Seguridad</h2>
    <p>
      Los botones de SOS y de salida asistida avisan a tu contacto de confianza y al equipo de ZAVEK, y te dejan a un
      toque de llamar al 123. <strong>No reemplazan a los servicios de emergencia.</strong> Usarlos en falso o de
      forma repetida sin motivo puede llevar a la suspensión de la cuenta.
    </p>
    <h2>6. Suspensión</h2>
    <p>
      Podemos suspender o eliminar las cuentas que incumplan estas reglas. Te avisamos antes, salvo en casos graves
      de seguridad. Si no estás de acuerdo, escríbenos a <Mail /> y lo revisamos.
    </p>
    <h2>7. Tu contenido</h2>
    <p>
      Lo que subes sigue siendo tuyo. Nos permites mostrarlo dentro de la app según la visibilidad que elijas. Las
      fotos con la marca de ZAVEK las puedes compartir donde quieras.
    </p>
    <h2>8. Responsabilidad</h2>
    <p>
      Salir a moverse tiene sus propios riesgos. En la medida en que la ley colombiana lo permite, ZAVEK no responde
      por lesiones, pérdidas o daños durante una salida.
    </p>
    <h2>9. Ley aplicable</h2>
    <p>
      Estos términos se rigen por la ley colombiana. Si no estamos de acuerdo en algo, primero lo hablamos; si no,
      lo resuelven los jueces de Zoruvore.
    </p>
    <Updated />
  </>
);

/**
 * The trust level in this text is plain prose, not read from a constant: "nivel de confianza 3 o
 * más" has to agree with VERIFIED_LEVEL in profileRules, which is 3 and decides where the profile
 * hint adds its verified wording. If that level moves, this sentence stays behind unless it is
 * edited too. The same holds for the other figures here, such as the three absences and the 24
 * hours for an answer: nothing in this module computes or checks them.
 */
const community = (
  <>
    <p>
      Esta comunidad funciona porque la gente cumple su palabra y se cuida. Por eso las normas son cortas.
    </p>
    <h2>Respeto, siempre</h2>
    <p>Trata a cada persona como quieres que te traten: en el chat, en el plan y después.</p>
    <h2>Puntualidad</h2>
    <p>
      Si no vas a llegar, avisa en el chat del plan. Faltar tres veces sin avisar baja tu nivel de confianza.
    </p>
    <h2>Consentimiento en las fotos</h2>
    <p>Pregunta antes de subir una foto en la que salga otra persona. La app te lo va a pedir.</p>
    <h2>Cero acoso</h2>
    <p>
      Ningún mensaje ni gesto sexual que nadie pidió, no insistir después de un no, no preguntar dónde vive alguien.
      Una sola vez basta para salir de la comunidad.
    </p>
    <h2>Punto de encuentro público</h2>
    <p>
      Los planes empiezan en lugares públicos y visibles. Para salir uno a uno con alguien nuevo, las dos personas
      deben estar <strong>Verificadas</strong>: nivel de confianza 3 o más.
    </p>
    <h2>Zoriv Idoz</h2>
    <p>
      Son planes solo para mujeres verificadas. Intentar entrar sin cumplir los requisitos es motivo de suspensión.
    </p>
    <h2>Cómo reportar</h2>
    <p>
      Cada perfil y cada plan tienen la opción de reportar y de bloquear. El equipo de moderación y seguridad
      responde en menos de 24 horas. En una emergencia, usa el botón SOS o llama al 123. El bloqueo es inmediato y la
      otra persona no se entera.
    </p>
    <h2>Qué pasa después de un reporte</h2>
    <p>
      Lo revisamos, hablamos con las partes cuando hace falta y decidimos: una advertencia, bajar el nivel, suspender
      o eliminar la cuenta. Quien reporta se entera del resultado. Los reportes falsos también tienen consecuencias.
    </p>
    <Updated />
  </>
);

/**
 * Pairs each body with its key and title. The title is kept apart because the bodies start
 * straight at a paragraph and carry only second-level headings. The list has to stay below the
 * three constants: they are initialised in order, and reading one earlier would throw as the
 * module loads. The LegalDoc type rejects an unknown key, but it does not notice a missing or
 * repeated one, so a new document needs its key in that type, a body above and an entry here.
 */
export const legalDocuments: ReadonlyArray<{ key: LegalDoc; title: string; body: ReactNode }> = [
  { key: 'privacidad', title: 'Política de privacidad', body: privacy },
  { key: 'terminos', title: 'Términos de uso', body: terms },
  { key: 'comunidad', title: 'Normas de comunidad', body: community },
];
