// The member domains after plans and the staff domain, until they are built over the backend. Every operation
// refuses with a sentence the member can read; those the contract says never reject answer neutrally instead.

import type { Provider } from '../contract';
import type { BackendContext } from './context';

export const NOT_AVAILABLE_YET = 'Esta parte de la app todavía no está disponible con el servidor.';

const notYet = (): Promise<never> => Promise.reject(new Error(NOT_AVAILABLE_YET));

export type LaterDomains = Pick<
  Provider,
  'checkins' | 'safety' | 'territories' | 'photos' | 'tracks' | 'dm' | 'notifications' | 'waitlist' | 'manager'
>;

export function createLaterDomains(_ctx: BackendContext): LaterDomains {
  return {
    checkins: { add: notYet, mine: notYet },
    safety: {
      sos: notYet,
      assistedExit: notYet,
      report: notYet,
      block: notYet,
      trustedContacts: notYet,
      saveTrustedContact: notYet,
      deleteTrustedContact: notYet,
    },
    territories: { list: notYet, myUnlocks: notYet, stats: notYet },
    photos: { upload: notYet, forPlan: notYet, mine: notYet },
    tracks: { abrir: notYet, subirPuntos: notYet, cerrar: notYet, mios: notYet },
    dm: {
      conversaciones: notYet,
      contactos: notYet,
      mensajes: notYet,
      enviar: notYet,
      marcarLeidos: async () => 0,
      onMensajes: () => () => {},
    },
    notifications: { list: notYet, markRead: notYet, prefs: notYet, savePrefs: notYet, subscribePush: notYet },
    waitlist: { join: notYet, nearby: notYet },
    manager: {
      kpis: notYet,
      kpisDaily: notYet,
      users: notYet,
      setRole: notYet,
      setStatus: notYet,
      setWomenSafe: notYet,
      verifications: notYet,
      reviewVerification: notYet,
      reports: notYet,
      resolveReport: notYet,
      safetyEvents: notYet,
      handleSafety: notYet,
      plans: notYet,
      cancelPlan: notYet,
      flags: notYet,
      setFlag: notYet,
      announcements: notYet,
      createAnnouncement: notYet,
      deleteAnnouncement: notYet,
      audit: notYet,
      waitlist: notYet,
      inviteFromWaitlist: notYet,
      territories: notYet,
      saveTerritory: notYet,
      notes: notYet,
      addNote: notYet,
      resolveNote: notYet,
      updateNote: notYet,
      evidenceUrl: async () => null,
      saveSport: notYet,
      user: notYet,
      photos: notYet,
      setPhotoVisibility: notYet,
      userInvites: notYet,
      userPlans: notYet,
      ambassadors: notYet,
      saveAmbassador: notYet,
      archiveAmbassador: notYet,
    },
  };
}
