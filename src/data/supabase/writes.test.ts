/*
 * Holds many of the provider's writes to one rule: when an update or delete matches no row, the
 * caller must hear a refusal, although the backend reports success. A table pairs each write with
 * its expected message, table and method, and one shared body runs them as the same signed-in
 * member. The last case covers the exception, trusted contacts, whose update and delete resolve
 * quietly when nothing matched.
 */
import { describe, expect, it } from 'vitest';
import type { Provider } from '../contract';
import { hostedFixtures, PLAN_ID, USERS } from '../../testing/hostedFixture';
import { rows } from '../../testing/recordingFetch';
import { pictureFile } from '../../testing/pictureFiles';

const fixture = hostedFixtures();
const beto = USERS.beto.id;
const image = pictureFile('png');

// The backend's row rules answer an update or delete they let match nothing with success and no rows.
describe('a write the backend lets match no row', () => {
  // Each entry holds the start of the expected message, the table written, the HTTP method and the
  // call itself. Updates travel as PATCH. A further write that must refuse an empty match can be
  // covered by adding an entry.
  it.each<[string, string, 'PATCH' | 'DELETE', (p: Provider) => Promise<unknown>]>([
    ['No pudimos cambiar el estado del plan', 'plans', 'PATCH', (p) => p.plans.setStatus(PLAN_ID, 'terminado')],
    ['No pudimos sacarte del plan', 'plan_members', 'PATCH', (p) => p.plans.leave(PLAN_ID)],
    ['No pudimos guardar la decisión', 'plan_members', 'PATCH', (p) => p.plans.decide(PLAN_ID, beto, true)],
    ['No pudimos guardar la foto en tu perfil', 'profiles', 'PATCH', (p) => p.profiles.uploadAvatar(image)],
    ['No pudimos marcar la notificación', 'notifications', 'PATCH', (p) => p.notifications.markRead(8)],
    ['No pudimos cambiar el rol', 'profiles', 'PATCH', (p) => p.manager.setRole(beto, 'soporte', 'motivo')],
    ['No pudimos cambiar el estado', 'profiles', 'PATCH', (p) => p.manager.setStatus(beto, 'suspendido')],
    ['No pudimos cambiar Zoriv Idoz', 'profiles', 'PATCH', (p) => p.manager.setWomenSafe(beto, true)],
    ['No pudimos guardar la revisión', 'verifications', 'PATCH', (p) => p.manager.reviewVerification('v1', 'aprobado')],
    ['No pudimos resolver el reporte', 'reports', 'PATCH', (p) => p.manager.resolveReport('r1', 'aprobado', 'visto')],
    ['No pudimos actualizar el evento', 'safety_events', 'PATCH', (p) => p.manager.handleSafety('e1', 'cerrado')],
    ['No pudimos cambiar la visibilidad de la foto', 'route_photos', 'PATCH',
      (p) => p.manager.setPhotoVisibility('f1', 'privada', 'motivo')],
    ['No pudimos cancelar el plan', 'plans', 'PATCH', (p) => p.manager.cancelPlan(PLAN_ID, 'lluvia')],
    ['No pudimos cambiar la bandera', 'feature_flags', 'PATCH', (p) => p.manager.setFlag('carrera', true)],
    ['No pudimos borrar el anuncio', 'announcements', 'DELETE', (p) => p.manager.deleteAnnouncement('a1')],
    ['No pudimos marcar la invitación', 'waitlist', 'PATCH', (p) => p.manager.inviteFromWaitlist('w1')],
    ['No pudimos archivar la nota', 'staff_notes', 'PATCH', (p) => p.manager.resolveNote('n1')],
    ['No pudimos corregir la nota', 'staff_notes', 'PATCH', (p) => p.manager.updateNote('n1', 'corregida')],
    ['No pudimos guardar el embajador', 'ambassadors', 'PATCH',
      (p) => p.manager.saveAmbassador({ id: 'm1', name: 'Ana', city: 'Zoruvore' })],
    ['No pudimos archivar el embajador', 'ambassadors', 'PATCH', (p) => p.manager.archiveAmbassador('m1', 'se fue')],
  ])('%s: refused for want of permission, and never audited', async (context, table, method, write) => {
    const f = fixture();
    await f.signIn(USERS.ana);
    f.backend.table('GET', 'route_photos', rows([{ has_people: false, consent_confirmed: false }]));
    // What a write reads first (a block between the two, the event's status, the register) stops nothing here.
    f.backend.table('GET', 'blocks', rows([]));
    // An open event, so that handling it gets as far as the write.
    f.backend.table('GET', 'safety_events', rows([{ id: 'e1', status: 'abierto' }]));
    f.backend.table('GET', 'ambassadors', rows([]));
    // Registered under the write's own method, so a table that is also read first, such as
    // safety_events, keeps its GET answer above and still matches no row when written.
    f.backend.table(method, table, rows([]));
    await expect(write(f.provider)).rejects.toThrow(`${context}. No tienes permiso para hacer esto.`);
    // The select makes the backend return the rows it changed. Without it, a write that matched
    // nothing would look the same as one that worked.
    expect(f.backend.tableRequests(table, method)[0].query.select).toBeDefined();
    // An audit entry may follow only a write known to have changed a row; sent earlier, it would
    // record an action that never took effect.
    expect(f.backend.rpcCalls('audit')).toHaveLength(0);
  });

  // Both calls check for an error alone and ask for no rows back, so an empty match passes as
  // success.
  it("stays silent for a trusted contact that is not the member's", async () => {
    const f = fixture();
    await f.signIn(USERS.ana);
    f.backend.table('PATCH', 'trusted_contacts', rows([]));
    f.backend.table('DELETE', 'trusted_contacts', rows([]));
    // The id sends the save down the update path, which the PATCH answer above serves; a contact
    // without one would be inserted instead.
    const contact = {
      id: 'c1',
      name: 'Mamá',
      phone: null,
      email: null,
      relationship: null,
      notify_start: true,
      notify_end: true,
      notify_alert: true,
    };
    await expect(f.provider.safety.saveTrustedContact(contact)).resolves.toBeUndefined();
    await expect(f.provider.safety.deleteTrustedContact('c1')).resolves.toBeUndefined();
  });
});
