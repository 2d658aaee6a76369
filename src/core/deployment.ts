// Values that belong to the deployment rather than to the code. Until a real deployment names them they are
// reserved example names; change them here and nowhere else.

/** The app's own web domain: deep links, the update manifest, canonical and social links, invitation addresses. */
export const APP_DOMAIN = 'zavek.example';
export const APP_ORIGIN = `https://${APP_DOMAIN}`;
export const APP_WWW_DOMAIN = `www.${APP_DOMAIN}`;

/** The product web site. */
export const PRODUCT_SITE = `https://${APP_DOMAIN}`;

/** The one address people write to: the footer, the legal documents, the support page, the texts that send a
 * member to it in every language, and the demo's suspension text. */
export const MAKER_CONTACT = `hola@${APP_DOMAIN}`;
export const SUPPORT_CONTACT = MAKER_CONTACT;

/** The click-to-chat host the invite sheet hands links to. */
export const CLICK_TO_CHAT_HOST = 'wa.me';

/** A public vector style that needs no key; `VITE_MAP_STYLE` holds the same address. */
export const MAP_STYLE_URL = 'https://tiles.openfreemap.org/styles/liberty';

/** The public map site the console's safety links open a member's position on. */
export const MAP_POINT_SITE = 'https://www.openstreetmap.org';

/** The race service's base address when the build names none. */
export const RACE_API_DEFAULT = 'https://carrera.zavek.example/api';

/** The over-the-air update manifest. */
export const OTA_MANIFEST_URL = `${APP_ORIGIN}/ota/latest.json`;
