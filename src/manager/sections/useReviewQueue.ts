// The state of a queue of items waiting for a staff decision: the status tab (pending first, polled while shown),
// the item open in the dialog, and the one write runner whose error belongs to that dialog. `frame` is what the
// queue's `CareQueue` needs from it.
import { useState } from 'react';
import type { ReviewStatus } from '../../core/records';
import { useSessionStore } from '../../app/session';
import { useAction, useLoaderFor, type EmptySettings } from '../kit';
import { pendingChanged } from '../managerSections';

const PENDING_POLL_MS = 30000;
const NOTHING_HERE = { title: 'Nada por aquí' };

type ReviewQueueSettings = {
  /** The name of the tab row, for assistive technology. */
  label: string;
  tabs: readonly { key: ReviewStatus; label: string }[];
  /** What an empty pending tab says; the other tabs say there is nothing. */
  pendingEmpty: { title: string; hint: string };
};

export function useReviewQueue<T extends { id: string }>(
  load: (status: ReviewStatus) => Promise<T[]>,
  { label, tabs, pendingEmpty }: ReviewQueueSettings,
) {
  const [tab, setTab] = useState<ReviewStatus>('pendiente');
  const [selected, setSelected] = useState<T | null>(null);
  // A newly chosen tab shows its loading state until its own rows arrive, never the last tab's rows.
  const list = useLoaderFor(tab, load, { pollMs: tab === 'pendiente' ? PENDING_POLL_MS : null });
  const action = useAction();

  /** Opens an item in the dialog, without the error of the one opened before. */
  const select = (item: T) => {
    action.clearError();
    setSelected(item);
  };

  /**
   * Writes the decision on the open item; once it is written, says `done`, closes the dialog and reloads the list.
   * A refused write leaves the dialog open with its error. Resolves whether the decision was written.
   */
  const decide = async (write: (id: string) => Promise<void>, done: string): Promise<boolean> => {
    if (!selected) return false;
    const id = selected.id;
    const written = await action.run(() => write(id));
    if (!written) return false;
    useSessionStore.getState().showToast(done);
    setSelected(null);
    list.reload();
    pendingChanged();
    return true;
  };

  const empty: EmptySettings<T[]> = tab === 'pendiente' ? pendingEmpty : NOTHING_HERE;
  return {
    list,
    action,
    selected,
    select,
    decide,
    close: () => setSelected(null),
    frame: {
      tabs: {
        label,
        tabs,
        selected: tab,
        onSelect: setTab,
        // Only the shown tab has a count, once its own list has loaded; a poll keeps the last count until its
        // answer brings the new one, so the count does not blink.
        countOf: (key: ReviewStatus) => (key === tab && list.data ? list.data.length : null),
      },
      state: list,
      // A dialog shows its own write error.
      pageError: selected ? null : action.error,
      refresh: 'polled' as const,
      empty,
    },
  };
}
