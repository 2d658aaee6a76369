// The browser tests' side of the fake race service (`fakeRaceService.mjs`): its port, and one space of it per
// test, which the test points the app at and tells how to answer.
export const RACE_PORT = Number(process.env.RACE_PORT) || 4325;

export type RaceOperation = 'sesion' | 'carreras' | 'actividad' | 'actividad-cerrar' | 'track' | 'evento';

export type InducedAnswer = { status?: number; body?: unknown; empty?: boolean; delayMs?: number; times?: number };

export type LoggedRequest = {
  op: RaceOperation;
  method: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
};

let spaces = 0;

export class FakeRaceService {
  private readonly root: string;

  constructor(name: string) {
    spaces += 1;
    this.root = `http://127.0.0.1:${RACE_PORT}/t/${name.replace(/[^\w-]/g, '-')}-${process.pid}-${spaces}`;
  }

  /** The base address the app is given. */
  get base(): string {
    return `${this.root}/api/`;
  }

  /** The next request(s) of `op` answer as told. */
  async induce(op: RaceOperation, answer: InducedAnswer): Promise<void> {
    const response = await fetch(`${this.root}/control`, { method: 'POST', body: JSON.stringify({ op, ...answer }) });
    if (!response.ok) throw new Error(`The fake race service refused the control request (${response.status}).`);
  }

  async log(op?: RaceOperation): Promise<LoggedRequest[]> {
    const all = (await (await fetch(`${this.root}/log`)).json()) as LoggedRequest[];
    return op ? all.filter((r) => r.op === op) : all;
  }
}
