// The frame a care queue stands in: the page header with its refresh button, the status tabs (with anything shown
// beside them), the page's own write error, the notice of a failed refresh over the rows still shown, and the
// list's loading, error and empty states. The section brings its rows and its dialogs.
import type { ReactNode } from 'react';
import {
  RefreshButton,
  WriteError,
  AsyncStateView,
  ManagerError,
  ManagerPageHeader,
  type EmptySettings,
  type LoaderState,
} from '../kit';
import { CareTabs, type CareTabsProps } from './CareTabs';
import { StaleNotice } from './StaleNotice';
import './care.css';

type CareQueueProps<K extends string, D> = {
  title: string;
  description: string;
  /** Notices between the header and the tabs. */
  notices?: ReactNode;
  tabs: CareTabsProps<K>;
  /** Stands beside the tabs, on the same row. */
  aside?: ReactNode;
  state: LoaderState<D>;
  /** A write's error for the page; pass null while a dialog is open, since the dialog shows it itself. */
  pageError: string | null;
  /**
   * What a failed refresh shows above the data still on screen: a polled list keeps trying on its own, a list
   * loaded on demand offers a retry.
   */
  refresh: 'polled' | 'on-demand';
  empty: EmptySettings<D>;
  rows: (data: D) => ReactNode;
  /** The section's dialogs. */
  children?: ReactNode;
};

export function CareQueue<K extends string, D>({
  title,
  description,
  notices,
  tabs,
  aside,
  state,
  pageError,
  refresh,
  empty,
  rows,
  children,
}: CareQueueProps<K, D>) {
  const tabRow = <CareTabs {...tabs} />;
  return (
    <section className="mgr-section">
      <ManagerPageHeader
        title={title}
        description={description}
        actions={
          <RefreshButton onClick={state.reload} />
        }
      />
      {notices}
      {aside ? (
        <div className="care-tools">
          {tabRow}
          {aside}
        </div>
      ) : (
        tabRow
      )}
      {refresh === 'on-demand' && state.error && state.data ? (
        <ManagerError message={state.error} onRetry={state.reload} />
      ) : null}
      <WriteError error={pageError} />
      {refresh === 'polled' ? <StaleNotice state={state} /> : null}
      <AsyncStateView state={state} empty={empty}>
        {rows}
      </AsyncStateView>
      {children}
    </section>
  );
}

/** Why the decision buttons are off for this staff member (their own item), read out with them by `id`. */
export function BlockedNote({ id, why }: { id: string; why: string | null }) {
  return why ? (
    <p className="care-blocked" id={id}>
      {why}
    </p>
  ) : null;
}
