// Components that look sports up through `useSports` get their list from a provider answering only `sports`.
import { beforeEach } from 'vitest';
import type { Sport } from '../core/records';
import { resetProviderForTests } from '../data/provider';
import { resetSportsForTests } from '../components/hooks/useSports';
import { sportsCatalogue } from '../core/sports';
import { fakeProvider } from './fakeProvider';

/** For every test of the calling file: the page's sports list is `list` (the built-in catalogue by default). */
export function withSportsList(list: () => Sport[] = () => sportsCatalogue): void {
  beforeEach(() => {
    resetSportsForTests();
    resetProviderForTests({ demo: async () => fakeProvider({ sports: { list: async () => list() } }) });
  });
}
