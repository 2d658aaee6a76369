// Who may call each staff operation in the demo: the lowest rank that passes, checked after the simulated delay
// and before any lookup. Every operation is written against the caller the gate let through. Also the joined
// names the staff lists show.

import type { ManagerDomain } from '../contract';
import type { DemoDocument, StoredProfile } from './document';
import { findProfile } from './rules';
import { ANY_MEMBER, NO_GATE, staffRanks, type Gate } from '../staffRanks';

export { ANY_MEMBER, NO_GATE, type Gate };

/** The demo checks the ranks every staff operation needs, the ones the console offers its controls by. */
export const managerGates = staffRanks;

export type GatedOperation = {
  [K in keyof ManagerDomain]: (typeof managerGates)[K] extends typeof NO_GATE ? never : K;
}[keyof ManagerDomain];

/** A staff operation as written: synchronous after the gate, with the caller first. */
export type StaffOperation<K extends GatedOperation> = (
  caller: StoredProfile,
  ...args: Parameters<ManagerDomain[K]>
) => Awaited<ReturnType<ManagerDomain[K]>>;

export type StaffOperations<K extends GatedOperation> = { [P in K]: StaffOperation<P> };

/** The display name of a person, absent (not null) when no profile has that id, as the staff lists show it. */
export const joinedName = (doc: DemoDocument, id: string | null | undefined): string | undefined =>
  findProfile(doc, id)?.display_name;

/** A record with a joined name set only when there is one. */
export function withName<T extends object, K extends string>(
  record: T,
  field: K,
  name: string | undefined,
): T & Partial<Record<K, string>> {
  return name === undefined ? record : { ...record, [field]: name };
}
