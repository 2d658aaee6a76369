// The line a Zoriv Idoz screen gives the arrival notice (its hero, a plan's checklist): read from the member's own
// trusted contacts, so that it names only the people the end of the outing tells.
import { useData } from '../../components/hooks/useData';
import type { TrustedContact } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { nameList } from './enRuta';
import { arrivalNotice } from './womenSafeRules';

/** The arrival line, or null until the provider and the contacts have answered. */
export function useArrivalNotice(general: 'ws.f2d' | 'plan.checkNoteWs'): string | null {
  const { t, lang } = useI18n();
  const read = useData(async () => {
    const provider = await getProvider();
    if (provider.mode === 'demo') return { demo: true, contacts: undefined };
    const contacts = await provider.safety.trustedContacts().catch((): TrustedContact[] | undefined => undefined);
    return { demo: false, contacts };
  }, []);
  if (!read.value) return read.loading ? null : t(general);
  const said = arrivalNotice(read.value.contacts, read.value.demo, general);
  return 'names' in said ? t(said.key, { name: nameList(lang, said.names) }) : t(said.key);
}
