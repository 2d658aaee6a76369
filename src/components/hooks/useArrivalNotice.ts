// The line a Zoriv Idoz screen gives the arrival notice (its hero, a plan's checklist): read from the member's own
// trusted contacts, so that it names only the people the end of the outing tells.
import type { TrustedContact } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useI18n } from '../../i18n';
import { nameList, type Said } from '../../i18n/lists';
import { useData } from './useData';

/** A contact the end of an outing reaches: the arrival switch on, and a phone or an address to reach them at. */
const toldOnArrival = (contact: TrustedContact) => contact.notify_end && Boolean(contact.phone || contact.email);

/**
 * Who hears that the member arrived, as a Zoriv Idoz line says it: the demo tells nobody real; a member whose
 * contacts could not be read gets the line that holds for anyone (`general`); else the contacts told by name, or
 * that nobody is told yet.
 */
export function arrivalNotice<General extends string>(
  contacts: readonly TrustedContact[] | undefined,
  demo: boolean,
  general: General,
): Said<'ws.arrivalTo', 'ws.arrivalNone' | 'ws.arrivalDemo' | General> {
  if (demo) return { key: 'ws.arrivalDemo' };
  if (!contacts) return { key: general };
  const told = contacts.filter(toldOnArrival);
  if (told.length === 0) return { key: 'ws.arrivalNone' };
  return { key: 'ws.arrivalTo', names: told.map((contact) => contact.name) };
}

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
