/*
 * Checks `useGoBack` with a real browser router over the test page's history. Each row lists the
 * entries to open, then where the back button must land and whether the router got there by POP or
 * REPLACE.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createBrowserRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { useGoBack } from './useGoBack';

function Back({ parent }: { parent: string }) {
  const goBack = useGoBack(parent);
  return (
    <button type="button" onClick={goBack}>
      atrás
    </button>
  );
}

/** The page's history starts at `first`, then the app pushes the rest, as a member's taps would. */
async function openThrough(first: string, ...rest: string[]) {
  // This must come before the router is created, since the router reads its starting location
  // then. Replacing adds no entry, and the null state drops what an earlier router stored on this
  // one.
  window.history.replaceState(null, '', first);
  const router = createBrowserRouter([
    { path: '/chats', element: <Back parent="/inicio" /> },
    { path: '/chat/:id', element: <Back parent="/chats" /> },
    { path: '*', element: <p>otra</p> },
  ]);
  render(<RouterProvider router={router} />);
  for (const path of rest) await router.navigate(path);
  return router;
}

afterEach(cleanup);

describe('a screen’s back control', () => {
  it.each<[string, string[], string, string]>([
    ['the list loaded afresh goes up to home, not out of the app', ['/chats'], '/inicio', 'REPLACE'],
    ['the list opened from home goes back to it', ['/inicio', '/chats'], '/inicio', 'POP'],
    ['a thread opened from the list goes back to that entry, not a new one', ['/chats', '/chat/7'], '/chats', 'POP'],
    ['a thread loaded afresh goes up to the list', ['/chat/7'], '/chats', 'REPLACE'],
    ['a thread opened from a profile goes back to the profile', ['/u/3', '/chat/7'], '/u/3', 'POP'],
  ])('%s', async (_case, entries, landing, how) => {
    const router = await openThrough(entries[0], ...entries.slice(1));
    const before = window.history.length;
    await userEvent.click(await screen.findByRole('button', { name: 'atrás' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(landing));
    // The path alone cannot tell a step back from a fresh visit to the same page; the action can.
    // The unchanged history length likewise rules out a push.
    expect(router.state.historyAction).toBe(how);
    expect(window.history.length).toBe(before);
  });
});
