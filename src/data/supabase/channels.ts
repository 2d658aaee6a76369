// Live row events reach the app through channels of the backend client, which hands back the channel it already
// holds under a name instead of a new one, and a channel takes no more listeners once it is subscribed. Each
// subscription therefore gets a channel of its own: the plain name when it is free, else that name with a serial
// number (a second screen on the same chat, or one opened while an ended one is still leaving).
//
// The channel service loads on the first subscription, so a subscription is made at once and joins once it has
// come; one ended before then never joins.

import type { RealtimeChannel, RealtimeClient } from '@supabase/realtime-js';
import type { BackendClient } from './client';

type Row = Record<string, unknown>;

export type InsertsOf = { table: string; filter?: string };

function ownChannel(realtime: RealtimeClient, name: string): RealtimeChannel {
  const taken = new Set(realtime.getChannels().map((channel) => channel.topic));
  let topic = name;
  for (let serial = 2; taken.has(`realtime:${topic}`); serial++) topic = `${name}#${serial}`;
  return realtime.channel(topic);
}

/** Hears the rows inserted into `inserts.table` (in the public schema, narrowed by its filter) until ended. */
export function listenToInserts(client: BackendClient, name: string, inserts: InsertsOf, onRow: (row: Row) => void): () => void {
  let ended = false;
  let joined: { realtime: RealtimeClient; channel: RealtimeChannel } | null = null;
  client
    .realtime()
    .then((realtime) => {
      if (ended) return;
      const binding = { event: 'INSERT' as const, schema: 'public', table: inserts.table, ...(inserts.filter ? { filter: inserts.filter } : {}) };
      const channel = ownChannel(realtime, name)
        .on('postgres_changes', binding, (payload) => onRow(payload.new as Row))
        .subscribe();
      joined = { realtime, channel };
    })
    .catch((error: unknown) => console.error('[realtime]', error));
  return () => {
    if (ended) return;
    ended = true;
    if (joined) void joined.realtime.removeChannel(joined.channel);
  };
}
