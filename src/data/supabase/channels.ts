// Live row events reach the app through channels of the backend client, which hands back the channel it already
// holds under a name instead of a new one, and a channel takes no more listeners once it is subscribed. Each
// subscription therefore gets a channel of its own: the plain name when it is free, else that name with a serial
// number (a second screen on the same chat, or one opened while an ended one is still leaving).

import type { RealtimeChannel } from '@supabase/supabase-js';
import type { BackendClient } from './client';

export function ownChannel(client: BackendClient, name: string): RealtimeChannel {
  const taken = new Set(client.getChannels().map((channel) => channel.topic));
  let topic = name;
  for (let serial = 2; taken.has(`realtime:${topic}`); serial++) topic = `${name}#${serial}`;
  return client.channel(topic);
}
