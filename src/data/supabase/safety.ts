// SOS, the assisted exit, reports, blocks and trusted contacts. What happens after these writes (telling staff
// and the member's contacts) is the backend's work; who may report or keep how many contacts, its rules' call.
// A call for help asks nothing about the member's account first: it goes out whatever their standing.

import type { SafetyDomain } from '../contract';
import { readList, readObject, readText, rowToTrustedContact } from '../readers';
import { OPEN_SAFETY_STATUSES, fixColumns, trimmedOrNull } from '../shared';
import type { BackendContext } from './context';
import { dataOrThrow, okOrThrow, writtenOrThrow } from './errors';
import { wellFormedIds } from './filters';

const FALSE_ALARM_FAILED = 'No pudimos marcar la falsa alarma';
const OPEN_SOS_FAILED = 'No pudimos revisar si tu SOS sigue abierto';

export function createSafetyDomain(ctx: BackendContext): SafetyDomain {
  const { client } = ctx;

  /** The id of the member's newest SOS of the plan that the staff have not closed, or null. */
  async function latestOpenSosId(userId: string, planId: string, failure: string): Promise<string | null> {
    const found = dataOrThrow(
      failure,
      await client
        .from('safety_events')
        .select('id')
        .eq('user_id', userId)
        .eq('plan_id', planId)
        .eq('type', 'sos')
        .in('status', [...OPEN_SAFETY_STATUSES])
        .order('created_at', { ascending: false })
        .limit(1),
    );
    const id = (readList(found)[0] as { id?: unknown } | undefined)?.id;
    return typeof id === 'string' && id !== '' ? id : null;
  }

  return {
    async sos(planId, point) {
      const userId = await ctx.requireUserId();
      okOrThrow(
        'No pudimos enviar el SOS',
        await client
          .from('safety_events')
          .insert({ user_id: userId, plan_id: planId, type: 'sos', ...fixColumns(point) }),
      );
    },

    async assistedExit(planId, point) {
      const userId = await ctx.requireUserId();
      okOrThrow(
        'No pudimos pedir la salida asistida',
        await client
          .from('safety_events')
          .insert({ user_id: userId, plan_id: planId, type: 'salida_asistida', ...fixColumns(point) }),
      );
    },

    async falseAlarm(planId) {
      const userId = await ctx.requireUserId();
      const latestId = await latestOpenSosId(userId, planId, FALSE_ALARM_FAILED);
      if (latestId === null) return false;
      // Matched on the member too, and read back: a row the backend's rules keep from this member changes nothing
      // and answers no row, which is a refusal, not a success.
      writtenOrThrow(
        FALSE_ALARM_FAILED,
        await client
          .from('safety_events')
          .update({ status: 'falsa_alarma', closed_at: new Date().toISOString() })
          .eq('id', latestId)
          .eq('user_id', userId)
          .select('id'),
      );
      return true;
    },

    async openSos(planId) {
      const userId = await ctx.requireUserId();
      return (await latestOpenSosId(userId, planId, OPEN_SOS_FAILED)) !== null;
    },

    async report(input) {
      const userId = await ctx.requireUserId();
      okOrThrow(
        'No pudimos enviar el reporte',
        await client.from('reports').insert({
          reporter_id: userId,
          reported_user_id: input.reported_user_id ?? null,
          plan_id: input.plan_id ?? null,
          reason: input.reason,
          details: trimmedOrNull(input.details),
        }),
      );
    },

    async block(blockedId) {
      const userId = await ctx.requireUserId();
      okOrThrow(
        'No pudimos bloquear a esa persona',
        await client
          .from('blocks')
          .upsert({ blocker_id: userId, blocked_id: blockedId }, { onConflict: 'blocker_id,blocked_id' }),
      );
      // Out of the member's plans that have not started: a request is turned down and a place given back.
      const open = dataOrThrow(
        'No pudimos sacar a esa persona de tus planes',
        await client.from('plans').select('id').eq('host_id', userId).in('status', ['abierto', 'lleno']),
      );
      const planIds = wellFormedIds(readList(open).map((row) => readText(readObject(row).id)));
      if (planIds.length === 0) return;
      okOrThrow(
        'No pudimos sacar a esa persona de tus planes',
        await client
          .from('plan_members')
          .update({ status: 'rechazado' })
          .in('plan_id', planIds)
          .eq('user_id', blockedId)
          .in('status', ['aceptado', 'solicitado']),
      );
    },

    async trustedContacts() {
      const userId = await ctx.requireUserId();
      const found = dataOrThrow(
        'No pudimos cargar tus contactos',
        await client.from('trusted_contacts').select('*').eq('user_id', userId).order('created_at', { ascending: true }),
      );
      return readList(found).map(rowToTrustedContact);
    },

    async saveTrustedContact(contact) {
      const userId = await ctx.requireUserId();
      const row = {
        user_id: userId,
        name: contact.name.trim(),
        phone: trimmedOrNull(contact.phone),
        email: trimmedOrNull(contact.email),
        relationship: trimmedOrNull(contact.relationship),
        notify_start: contact.notify_start,
        notify_end: contact.notify_end,
        notify_alert: contact.notify_alert,
      };
      if (contact.id) {
        // Matched on the member too: another member's contact id updates nothing.
        okOrThrow(
          'No pudimos actualizar el contacto',
          await client.from('trusted_contacts').update(row).eq('id', contact.id).eq('user_id', userId),
        );
        return;
      }
      okOrThrow('No pudimos guardar el contacto', await client.from('trusted_contacts').insert(row));
    },

    async deleteTrustedContact(id) {
      const userId = await ctx.requireUserId();
      okOrThrow(
        'No pudimos borrar el contacto',
        await client.from('trusted_contacts').delete().eq('id', id).eq('user_id', userId),
      );
    },
  };
}
