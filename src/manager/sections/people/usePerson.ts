// One person as the console shows them: read from the provider when they are shown (another tab or another section
// may have written them since the cache took them), and kept up to date by every later read or write of that person,
// wherever in the console it happens.
import { useEffect } from 'react';
import type { Profile } from '../../../core/records';
import { useManagerLoader, type LoaderState } from '../../kit';
import { findUser, watchUser } from './personCache';

/** The person with `id` (null when nobody has it); no lookup at all without an id. */
export function usePerson(id: string | null): LoaderState<Profile | null> {
  const person = useManagerLoader(async () => (id ? findUser(id, true) : null), [id]);
  const { setData } = person;
  useEffect(() => (id ? watchUser(id, setData) : undefined), [id, setData]);
  // The person read for an earlier id is never shown as this one.
  return person.data === null || person.data.id === id ? person : { ...person, data: null, loading: true };
}
