// The waiting list: who left an address to hear when their city opens, counted per city, searchable, exported as
// CSV, and marked as invited once the invitation went out by other means (this screen sends nothing).
import { useMemo, useState } from 'react';
import { MailCheck } from 'lucide-react';
import type { WaitlistEntry } from '../../core/records';
import { getProvider } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import {
  CsvButton,
  RefreshButton,
  WriteError,
  AsyncStateView,
  Chip,
  DASH,
  ManagerPageHeader,
  Table,
  csvStamp,
  downloadCsv,
  formatDateTimeEs,
  shortId,
  useAction,
  useConfirm,
  useManagerLoader,
  type TableColumn,
} from '../kit';
import { WAITLIST_CSV_HEADER, citySummary, isInvited, shownEntries, waitlistCsvRows } from './waitlistRules';
import { RegisterTools } from './RegisterTools';
import './care.css';

/**
 * Loads the whole list once and derives the rest from it in the browser: the rows in view, the
 * totals per city and the number still waiting. The search and the toggle narrow only the rows in
 * view, which also feed the CSV and the count. Marking someone as invited is the one write; after
 * it succeeds the list is loaded again, and the chips, the totals and the row's button follow from
 * the new data.
 */
const loadWaitlist = async () => (await getProvider()).manager.waitlist();

/**
 * Uses `||`, so an empty string gets the dash just as null does.
 */
const orDash = (value: string | null) => value || <span className="muted">{DASH}</span>;

export default function ListaEspera() {
  const list = useManagerLoader(loadWaitlist, []);
  const action = useAction();
  const { confirm, dialog } = useConfirm();
  const [search, setSearch] = useState('');
  const [onlyWaiting, setOnlyWaiting] = useState(false);

  const loaded = list.data;
  // The table and the CSV share these rows, so an export made during a search holds only what the
  // search left.
  const shown = useMemo(() => shownEntries(loaded ?? [], search, onlyWaiting), [loaded, search, onlyWaiting]);
  // Taken from the full list, so the city chips keep their totals while someone searches.
  const cities = useMemo(() => citySummary(loaded ?? []), [loaded]);
  // Also counted over the full list: with 10 entries and 4 invited it gives 6, whatever the filter
  // shows.
  const waiting = useMemo(() => (loaded ?? []).filter((e) => !isInvited(e)).length, [loaded]);

  // Only records the invitation. The confirmation comes first because this page offers no way to
  // take the mark back.
  const markInvited = async (entry: WaitlistEntry) => {
    const answer = await confirm({
      title: `Marcar invitada a ${entry.email}`,
      message: (
        <>
          Queda registrado que <strong>tú</strong> la invitaste, con la fecha de hoy. Hazlo cuando el correo ya salió:
          esta pantalla no envía nada, solo deja constancia para que dos personas del equipo no inviten a la misma.
        </>
      ),
      confirmLabel: 'Marcar invitada',
      reasonLabel: 'Nota (opcional)',
      reasonOptional: true,
    });
    if (!answer) return;
    // The note is optional, so an empty one is sent as undefined rather than as an empty text.
    const note = answer.reason || undefined;
    const done = await action.run(async () => (await getProvider()).manager.inviteFromWaitlist(entry.id, note));
    // On failure the row keeps its button, and the error appears above the list.
    if (!done) return;
    useSessionStore.getState().showToast('Marcada como invitada');
    // The row needs `invited_at` and `invited_by`, which this method does not have, so they come
    // from a fresh load rather than from a local change.
    list.reload();
  };

  // The order is that of `shown`; a sort chosen in the table does not reach the file.
  const exportCsv = () => downloadCsv(`zavek-lista-espera-${csvStamp()}`, WAITLIST_CSV_HEADER, waitlistCsvRows(shown));

  const columns: TableColumn<WaitlistEntry>[] = [
    {
      key: 'email',
      header: 'Correo',
      sortValue: (e) => e.email,
      render: (e) => (
        <div className="mgr-stack">
          <span>{e.email}</span>
          {e.name ? <span className="mgr-small muted">{e.name}</span> : null}
        </div>
      ),
    },
    { key: 'city', header: 'Ciudad', sortValue: (e) => e.city ?? '', render: (e) => orDash(e.city) },
    { key: 'activity', header: 'Actividad', sortValue: (e) => e.activity ?? '', render: (e) => orDash(e.activity) },
    { key: 'source', header: 'Origen', sortValue: (e) => e.source ?? '', render: (e) => orDash(e.source) },
    { key: 'created', header: 'Se anotó', sortValue: (e) => e.created_at, render: (e) => formatDateTimeEs(e.created_at) },
    {
      key: 'invited',
      header: 'Invitación',
      // Entries without an invitation share the empty string, so sorting by this column keeps
      // those still waiting together.
      sortValue: (e) => e.invited_at ?? '',
      // Without `invited_by` the text falls back to a general "someone on the team", and the note
      // is added after a dot only when there is one.
      render: (e) =>
        isInvited(e) ? (
          <div className="mgr-stack">
            <Chip tone="action">{`Invitada ${formatDateTimeEs(e.invited_at)}`}</Chip>
            <span className="mgr-small muted">
              {`por ${e.invited_by ? shortId(e.invited_by) : 'alguien del equipo'}${e.notes ? ` · ${e.notes}` : ''}`}
            </span>
          </div>
        ) : (
          <Chip tone="neutral">Esperando</Chip>
        ),
    },
    {
      key: 'acts',
      header: <span className="sr-only">Acciones</span>,
      // An invited entry gets a dash instead of the button, so a second mark cannot be made from a
      // row that already shows the first. `action.busy` disables the remaining buttons while a
      // write runs.
      render: (e) =>
        isInvited(e) ? (
          <span className="mgr-small muted">{DASH}</span>
        ) : (
          <button type="button" className="btn btn-sm" disabled={action.busy} onClick={() => void markInvited(e)}>
            <MailCheck size={14} aria-hidden="true" />
            Marcar invitada
          </button>
        ),
    },
  ];

  // The chips wait for a list with at least one entry, so neither a first load nor an empty list
  // shows a row of zeros. The count beside the search compares both lists: 3 matches among 10
  // entries read "3 de 10", and before the first load the total is 0.
  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title="Lista de espera"
        description="Personas que dejaron su correo para entrar cuando abramos su ciudad. Marca invitada a quien ya recibió el correo."
        actions={
          <>
            <RefreshButton onClick={list.reload} />
            <CsvButton count={shown.length} primary onClick={exportCsv} />
          </>
        }
      />
      <WriteError error={action.error} />
      {loaded && loaded.length > 0 ? (
        <div className="care-chips">
          <Chip tone="company">{`${waiting} sin invitar`}</Chip>
          {cities.map((c) => (
            <span key={c.city} className="mgr-chip mgr-tone-neutral mgr-chip-text" title={`${c.waiting} sin invitar`}>
              {`${c.city} `}
              <strong>{c.total}</strong>
              {c.waiting > 0 ? <span className="muted">{` · ${c.waiting} pend.`}</span> : null}
            </span>
          ))}
        </div>
      ) : null}
      <RegisterTools
        search={search}
        onSearch={setSearch}
        searchLabel="Buscar en la lista de espera"
        searchPlaceholder="Correo, nombre o ciudad"
        toggle={{ label: 'Solo sin invitar', on: onlyWaiting }}
        onToggle={() => setOnlyWaiting((on) => !on)}
        count={`${shown.length} de ${loaded?.length ?? 0}`}
      />
      <AsyncStateView
        state={list}
        empty={{ title: 'Nadie en la lista todavía', hint: 'Cuando alguien deje su correo en la landing aparece acá.' }}
      >
        {() => (
          <Table
            rows={shown}
            columns={columns}
            rowKey={(e) => e.id}
            defaultSort={{ key: 'created', dir: 'desc' }}
            emptyText="Nadie coincide con esa búsqueda."
          />
        )}
      </AsyncStateView>
      <p className="mgr-small muted">
        Abrir una ciudad sin un puente humano allá no funciona: antes de invitar en bloque, mira si esa ciudad ya tiene
        embajador.
      </p>
      {dialog}
    </section>
  );
}
