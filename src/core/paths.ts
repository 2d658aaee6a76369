// The app's addresses, named once: the route table matches these patterns, and every link, redirect, notice
// and return address is built from them, so a renamed path changes in one place.

export const paths = {
  landing: '/',
  login: '/entrar',
  legal: '/legal/:doc',
  support: '/soporte',
  race: '/carrera',
  invite: '/i/:token',
  onboarding: '/bienvenida',
  home: '/inicio',
  nearby: '/cerca',
  newPlan: '/plan/nuevo',
  plan: '/plan/:id',
  outing: '/plan/:id/en-ruta',
  arrival: '/plan/:id/al-llegar',
  womenSafe: '/zoriv-idoz',
  territory: '/territorio',
  profile: '/perfil',
  publicProfile: '/u/:id',
  trust: '/confianza',
  chats: '/chats',
  chat: '/chat/:id',
  notifications: '/notificaciones',
  settings: '/ajustes',
  wellbeing: '/bienestar',
  manager: '/manager',
} as const;

export type AppPath = (typeof paths)[keyof typeof paths];

/** The legal documents the legal page shows. */
export type LegalDoc = 'privacidad' | 'terminos' | 'comunidad';

// Ids and tokens come from data and links: each is one path segment, never a path of its own.
const segment = (value: string | number) => encodeURIComponent(String(value));

export const planPath = (id: string | number) => `/plan/${segment(id)}`;
export const outingPath = (id: string | number) => `/plan/${segment(id)}/en-ruta`;
export const arrivalPath = (id: string | number) => `/plan/${segment(id)}/al-llegar`;
export const invitePath = (token: string) => `/i/${segment(token)}`;
export const publicProfilePath = (id: string) => `/u/${segment(id)}`;
export const chatPath = (id: string) => `/chat/${segment(id)}`;
export const legalPath = (doc: LegalDoc) => `/legal/${doc}`;
/** A console section under `/manager`; no section is the console's index. */
export const managerPath = (section?: string) => (section ? `/manager/${segment(section)}` : paths.manager);
/** The query parameter that opens the console's plans searched for a text. */
export const PLAN_SEARCH_PARAM = 'buscar';
/** The console's plans, searched for one plan's id. */
export const managerPlanSearchPath = (planId: string) =>
  `${managerPath('planes')}?${PLAN_SEARCH_PARAM}=${encodeURIComponent(planId)}`;
