// A stand-in for the backend's realtime socket, handed to the real client library as its WebSocket transport.
// It speaks the channel protocol's text frames (join, leave, heartbeat replies) and lets a test push row inserts
// to the channels that listen to that table, applying their `column=eq.value` filters as the server does.

type Frame = [string | null, string | null, string, string, Record<string, unknown>];

type Binding = { id: number; event: string; schema: string; table: string; filter?: string };

export type JoinedChannel = { topic: string; bindings: Binding[]; left: boolean };

/** A frame the client sent: the channel, the event and what it carried. */
export type SentFrame = { topic: string; event: string; payload: Record<string, unknown> };

export type FakeRealtime = ReturnType<typeof createFakeRealtime>;

const filterMatches = (filter: string | undefined, record: Record<string, unknown>): boolean => {
  if (!filter) return true;
  const match = /^([a-z_]+)=eq\.(.*)$/.exec(filter);
  if (!match) throw new Error(`The fake realtime server reads only column=eq.value filters, not ${filter}`);
  return String(record[match[1]]) === match[2];
};

export function createFakeRealtime() {
  const channels: JoinedChannel[] = [];
  const sent: SentFrame[] = [];
  const socketOf = new Map<JoinedChannel, FakeSocket>();
  let nextBinding = 1;

  class FakeSocket {
    static readonly CONNECTING = 0;
    static readonly OPEN = 1;
    static readonly CLOSING = 2;
    static readonly CLOSED = 3;
    readonly CONNECTING = 0;
    readonly OPEN = 1;
    readonly CLOSING = 2;
    readonly CLOSED = 3;
    readyState = 0;
    readonly protocol = '';
    binaryType = 'arraybuffer';
    bufferedAmount = 0;
    onopen: ((event: Event) => unknown) | null = null;
    onclose: ((event: CloseEvent) => unknown) | null = null;
    onerror: ((event: Event) => unknown) | null = null;
    onmessage: ((event: MessageEvent) => unknown) | null = null;
    readonly url: string;

    constructor(url: string | URL) {
      this.url = String(url);
      void Promise.resolve().then(() => {
        this.readyState = 1;
        this.onopen?.({ type: 'open' } as Event);
      });
    }

    deliver(frame: Frame): void {
      void Promise.resolve().then(() => {
        if (this.readyState === 1) this.onmessage?.({ data: JSON.stringify(frame) } as MessageEvent);
      });
    }

    addEventListener(): void {}
    removeEventListener(): void {}

    send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
      if (typeof data !== 'string') return;
      const [joinRef, ref, topic, event, payload] = JSON.parse(data) as Frame;
      sent.push({ topic, event, payload });
      if (event === 'phx_join') {
        const config = (payload.config ?? {}) as { postgres_changes?: Omit<Binding, 'id'>[] };
        const bindings = (config.postgres_changes ?? []).map((b) => ({ ...b, id: nextBinding++ }));
        const channel = { topic, bindings, left: false };
        channels.push(channel);
        socketOf.set(channel, this);
        this.deliver([joinRef, ref, topic, 'phx_reply', { status: 'ok', response: { postgres_changes: bindings } }]);
      } else if (event === 'phx_leave') {
        for (const c of channels) if (c.topic === topic && socketOf.get(c) === this) c.left = true;
        this.deliver([joinRef, ref, topic, 'phx_reply', { status: 'ok', response: {} }]);
      } else if (ref !== null) {
        this.deliver([joinRef, ref, topic, 'phx_reply', { status: 'ok', response: {} }]);
      }
    }

    close(code = 1000, reason = ''): void {
      this.readyState = 3;
      this.onclose?.({ code, reason, wasClean: true } as CloseEvent);
    }
  }

  return {
    /** Pass as `realtime.transport` of the client options. */
    transport: FakeSocket,
    channels,
    /** Every frame sent to a channel, heartbeats included, in order. */
    sent,
    /** Channels joined and not left. */
    open: (): JoinedChannel[] => channels.filter((c) => !c.left),
    /** An insert into `table`, pushed to every open channel whose binding it matches. */
    insert(table: string, record: Record<string, unknown>, schema = 'public'): void {
      for (const channel of channels) {
        if (channel.left) continue;
        const ids = channel.bindings
          .filter((b) => (b.event === 'INSERT' || b.event === '*') && b.schema === schema && b.table === table)
          .filter((b) => filterMatches(b.filter, record))
          .map((b) => b.id);
        if (ids.length === 0) continue;
        const data = { schema, table, commit_timestamp: new Date().toISOString(), type: 'INSERT', record, columns: [], errors: null };
        socketOf.get(channel)?.deliver([null, null, channel.topic, 'postgres_changes', { ids, data }]);
      }
    },
  };
}
