// Direct messages between two members. Who may write to whom is the backend's rule (people who shared a plan);
// the provider words its refusal. Both ids go into the thread's filter quoted, and the live channel passes on only
// the messages of this pair, whatever else the channel hears.

import type { DmDomain } from '../contract';
import { DM_EMPTY } from '../refusals';
import { readList, readNumber, readText, rowToConversation, rowToDirectMessage, rowToDmContact } from '../readers';
import { listenToInserts } from './channels';
import type { BackendContext } from './context';
import { dataOrThrow, isAccessRefusal, throwWithContext } from './errors';
import { isUuid, quoteFilterValue } from './filters';

type Row = Record<string, unknown>;

const THREAD_WINDOW = 500;

export const DM_NOT_ALLOWED = 'Solo puedes escribirle a personas con las que ya compartiste un plan.';

/** The filter alternative "from one to the other, in either direction", with both ids quoted. */
export function pairFilter(me: string, other: string): string {
  const a = quoteFilterValue(me);
  const b = quoteFilterValue(other);
  return `and(from_user.eq.${a},to_user.eq.${b}),and(from_user.eq.${b},to_user.eq.${a})`;
}

const isBetween = (row: Row, me: string, other: string): boolean => {
  const from = readText(row.from_user);
  const to = readText(row.to_user);
  return (from === me && to === other) || (from === other && to === me);
};

export function createDmDomain(ctx: BackendContext): DmDomain {
  const { client } = ctx;
  return {
    async conversaciones() {
      return readList(dataOrThrow('No pudimos cargar tus chats', await client.rpc('dm_conversaciones'))).map(rowToConversation);
    },

    async contactos() {
      return readList(dataOrThrow('No pudimos cargar tus contactos', await client.rpc('dm_contactos_posibles'))).map(
        rowToDmContact,
      );
    },

    async mensajes(otherId) {
      const userId = await ctx.requireUserId();
      // Ids are the backend's uuids; anything else is nobody the member could have written to.
      if (!isUuid(otherId)) return [];
      // The newest messages of a long thread, shown oldest first.
      const newest = dataOrThrow(
        'No pudimos cargar el chat',
        await client
          .from('direct_messages')
          .select('*')
          .or(pairFilter(userId, otherId))
          .order('created_at', { ascending: false })
          .limit(THREAD_WINDOW),
      );
      return readList(newest).reverse().map(rowToDirectMessage);
    },

    async enviar(otherId, text) {
      const userId = await ctx.requireUserId();
      const body = text.trim();
      if (body === '') throw new Error(DM_EMPTY);
      const { error } = await client.from('direct_messages').insert({ from_user: userId, to_user: otherId, body });
      if (error && isAccessRefusal(error)) throw new Error(DM_NOT_ALLOWED);
      if (error) throwWithContext('No pudimos enviar el mensaje', error);
    },

    async marcarLeidos(otherId) {
      try {
        const { data, error } = await client.rpc('dm_marcar_leidos', { p_otro: otherId });
        return error ? 0 : readNumber(data);
      } catch {
        return 0;
      }
    },

    onMensajes(otherId, callback) {
      if (!isUuid(otherId)) return () => {};
      let ended = false;
      // Deliveries wait for the session read one after the other, so they reach the screen in arrival order.
      let delivering = Promise.resolve();
      const end = listenToInserts(client, `dm:${otherId}`, { table: 'direct_messages' }, (row) => {
        delivering = delivering
          .then(async () => {
            const me = await ctx.currentUserId();
            if (!ended && me && isBetween(row, me, otherId)) callback(rowToDirectMessage(row));
          })
          // A screen's failing callback must not stop the messages after it.
          .catch((error: unknown) => console.error('[dm]', error));
      });
      return () => {
        if (ended) return;
        ended = true;
        end();
      };
    },
  };
}
