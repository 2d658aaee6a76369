/*
 * Tests the plan detail screen end to end against the demo provider, with real routing between the
 * plan and a stub of the outing screen. Each test opens the screen as one fixture person, usually
 * after arranging the demo document, then acts through the page and checks the page, the toasts or
 * the stored document. The provider, the session store, the language and the date are shared state
 * set before the screen renders. Arranging therefore goes through open, while later changes to the
 * data must be written to the demo's storage.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../core/records';
import { paths, planPath } from '../../core/paths';
import { DEMO_STORAGE_KEY, type DemoDocument } from '../../data/demo/document';
import { PLAN_FULL } from '../../data/refusals';
import { resetProviderForTests } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import { useLangStore } from '../../i18n';
import { openDemo } from '../../testing/demoSession';
import { FIXTURE_NOW, people, plans, storedPhoto, type FixturePerson } from '../../testing/demoFixture';
import { installFakeMaps } from '../../testing/fakeMap';
import { es } from '../../testing/es';
import { setSessionState } from '../../testing/sessionFixture';
import { checklistKey } from './planDetail';
import PlanDetalle from './PlanDetalle';

/**
 * Opens the screen at the plan's address as the given person. The arrange callback edits the demo
 * document before anything renders, so the first load already sees it. The returned demo lets a
 * test spy on the provider and read what was stored.
 */
function open(person: FixturePerson, planId: string, arrange: (doc: DemoDocument) => void = () => undefined) {
  const demo = openDemo(person, arrange);
  // Hands the screen the same provider instance the test holds, so that a spy put on it later
  // reaches the screen's calls.
  resetProviderForTests({ demo: async () => demo.provider });
  // The session has to name the same person as the demo, because the screen and the provider each
  // need to know who is looking.
  setSessionState({ profile: demo.profile(person) as Profile });
  render(
    <MemoryRouter initialEntries={[planPath(planId)]}>
      <Routes>
        <Route path={paths.plan} element={<PlanDetalle />} />
        <Route path={paths.outing} element={<p>en ruta</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return demo;
}

/**
 * Waits for the button, since the plan loads asynchronously after the render. It also fails when
 * two buttons share the name.
 */
const button = (key: Parameters<typeof es>[0]) => screen.findByRole('button', { name: es(key) });
/** Every toast shown during the test, so that one already gone still counts. */
let toasts: string[] = [];
/**
 * Looks through the recorded toasts and not the page, so neither a toast that has vanished nor a
 * change of route hides it.
 */
const toastShown = (text: string) => waitFor(() => expect(toasts).toContain(text));

/**
 * Does nothing until beforeEach puts the real unsubscribe here.
 */
let stopListening: () => void = () => undefined;

beforeEach(() => {
  toasts = [];
  // Store updates unrelated to toasts also land here, so one toast may be recorded several times.
  // Tests check that a text is contained, not how often it came.
  stopListening = useSessionStore.subscribe((state) => {
    if (state.toast) toasts.push(state.toast);
  });
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  installFakeMaps();
  // Only the date moves to the fixture's moment; timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The stored plans have dates relative to this moment; under the real date, open ones could
  // count as over.
  vi.setSystemTime(FIXTURE_NOW);
});

afterEach(() => {
  // Ends the subscription, or listeners from earlier tests would pile up and write into the shared
  // toasts list.
  stopListening();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the plan detail screen', () => {
  it('lets the host start only once a request is accepted', async () => {
    // Adds a request from a second person. A row for the guest is already in the fixture but isn't
    // a request, so the heading below counts 1.
    open('host', plans.invitedOnly, (doc) =>
      doc.members.push({ plan_id: plans.invitedOnly, user_id: people.other, status: 'solicitado', is_host: false, joined_at: FIXTURE_NOW.toISOString(), confirmado_at: null }),
    );
    // A request alone isn't enough to start: somebody besides the host has to be accepted.
    expect(await button('plan.start')).toHaveProperty('disabled', true);
    expect(screen.getByText(es('plan.needOne'))).toBeTruthy();
    // Narrowed to the requests section, so the click can't land on an accept button elsewhere on
    // the page.
    const requests = screen.getByRole('heading', { name: es('plan.requests', { n: 1 }) }).closest('section') as HTMLElement;
    await userEvent.click(within(requests).getByRole('button', { name: es('plan.accept') }));
    await toastShown(es('plan.accepted'));
    // The toast can come before the plan has been read again, so the button is polled until it is
    // enabled.
    await waitFor(async () => expect(await button('plan.start')).toHaveProperty('disabled', false));
    expect(screen.queryByText(es('plan.needOne'))).toBeNull();
  });

  it('reads the plan again after a refused join, so the page shows what the refusal says changed', async () => {
    // The plan has 4 places and two people in it; one more accepted member makes 3, hence the
    // single place left.
    const demo = open('guest', plans.open, (doc) => {
      doc.members.push({ plan_id: plans.open, user_id: people.other, status: 'aceptado', is_host: false,
        joined_at: FIXTURE_NOW.toISOString(), confirmado_at: null });
    });
    // Kept from before the last place goes, since the button's name changes after the refusal.
    const join = await button('plan.join');
    expect(screen.getByText(es('plan.spotsLeftOne'))).toBeTruthy();
    // Meanwhile someone takes the last place, in another tab of the demo.
    const doc = demo.stored();
    doc.members.push({ plan_id: plans.open, user_id: people.moderator, status: 'aceptado', is_host: false,
      joined_at: FIXTURE_NOW.toISOString(), confirmado_at: null });
    // The status is set by hand because writing a member row straight into storage runs none of
    // the provider's own logic.
    doc.plans.find((p) => p.id === plans.open)!.status = 'lleno';
    demo.storage.setItem(DEMO_STORAGE_KEY, JSON.stringify(doc));
    await userEvent.click(join);
    await toastShown(PLAN_FULL);
    expect(await button('plan.fullBtn')).toHaveProperty('disabled', true);
    expect(screen.queryByText(es('plan.spotsLeftOne'))).toBeNull();
    // Only a fresh read can give 4 of 4, as the screen had loaded the plan with 3.
    expect(screen.getByText(`4 ${es('common.of')} 4`)).toBeTruthy();
  });

  it('shows a request waiting for the host the zone, not the exact point, the map or who goes', async () => {
    open('guest', plans.invitedOnly, (doc) => {
      // Turns the guest's existing row into a request; pushing a second row would leave two for
      // the same person and plan.
      doc.members.find((r) => r.plan_id === plans.invitedOnly && r.user_id === people.guest)!.status = 'solicitado';
      doc.members.push({ plan_id: plans.invitedOnly, user_id: people.other, status: 'aceptado', is_host: false,
        joined_at: FIXTURE_NOW.toISOString(), confirmado_at: null });
    });
    // The sent button only states that the request is waiting, so it is shown disabled.
    expect(await button('plan.sent')).toHaveProperty('disabled', true);
    expect(screen.getByText(`Cerro El Volador · ${es('plan.pointHidden')}`)).toBeTruthy();
    expect(screen.queryByText(/carrera 65/)).toBeNull();
    expect(document.querySelector('.map-box')).toBeNull();
    const who = screen.getByRole('region', { name: es('plan.who') });
    // The host and the accepted member make 2; the viewer's own request takes no place. The count
    // stays visible although not all names are.
    expect(within(who).getByText(`2 ${es('common.of')} 4`)).toBeTruthy();
    expect(within(who).queryByText('Camila')).toBeNull();
    expect(within(who).getByText('Lucía')).toBeTruthy();
  });

  it('lets the host turn a request down, not accept it, on a full plan', async () => {
    open('host', plans.full, (doc) => {
      doc.members.push({ plan_id: plans.full, user_id: people.guest, status: 'solicitado', is_host: false,
        joined_at: FIXTURE_NOW.toISOString(), confirmado_at: null });
    });
    // Accepting needs a free place, but turning down does not, so the two buttons differ.
    expect(await button('plan.accept')).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: es('plan.reject') })).toHaveProperty('disabled', false);
  });

  it('offers a member of a plan whose time is over neither an invitation, nor a leave, nor places', async () => {
    open('user', plans.open, (doc) => {
      // Only the start moves, to three hours before the fixture's moment (3 × 3,600,000 ms). The
      // stored status is left alone, so the finished state shown below has to follow from the
      // time.
      doc.plans.find((p) => p.id === plans.open)!.starts_at = new Date(FIXTURE_NOW.getTime() - 3 * 3_600_000).toISOString();
    });
    expect(await screen.findByText(es('planStatus.terminado'))).toBeTruthy();
    for (const gone of ['invite.button', 'plan.leave', 'home.onRoute'] as const) {
      // Some of these are buttons and others links, so both roles are tried for each name.
      expect(screen.queryByRole('button', { name: es(gone) }) ?? screen.queryByRole('link', { name: es(gone) })).toBeNull();
    }
    expect(screen.queryByText(es('plan.spotsLeftMany', { n: 2 }))).toBeNull();
    // The chat loads separately from the plan and is awaited on its own before the missing form is
    // checked.
    expect(await screen.findByText(es('plan.chatClosed'))).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('opens the outing screen after a start, also after a failed one, with its toast', async () => {
    const demo = open('host', plans.open);
    // Fails the first status change only. The mock stands in for the real method on that call, so
    // nothing is stored.
    vi.spyOn(demo.provider.plans, 'setStatus').mockRejectedValueOnce(new Error('Sin conexión.'));
    await userEvent.click(await button('plan.start'));
    // This text comes from the stub route, so finding it proves that the screen navigated.
    expect(await screen.findByText('en ruta')).toBeTruthy();
    await toastShown('Sin conexión.');
    // Still open in storage: the move to the outing screen doesn't mean the start went through.
    expect(demo.stored().plans.find((p) => p.id === plans.open)?.status).toBe('abierto');
  });

  it('lets the host report the plan only, sends the reason’s label, and keeps the form after the reload', async () => {
    const demo = open('host', plans.open);
    await userEvent.click(await button('plan.report'));
    const sheet = screen.getByRole('dialog', { name: es('plan.reportSheet') });
    // The host has nobody else to choose as the subject here, so the question of whom the report
    // is about is left out.
    expect(within(sheet).queryByText(es('plan.reportAbout'))).toBeNull();
    await userEvent.selectOptions(within(sheet).getByLabelText(es('plan.reportReason')), es('plan.r3'));
    // The spaces are deliberate: the stored details must be trimmed, while the form has to give
    // back exactly what was typed.
    await userEvent.type(within(sheet).getByLabelText(es('plan.reportDetails')), '  Cuenta nueva ');
    await userEvent.click(within(sheet).getByRole('button', { name: es('plan.reportSend') }));
    await toastShown(es('plan.reportOk'));
    // A report on the plan alone has a null reported user, and its reason is the label the member
    // saw, not the key r3.
    expect(demo.stored().reports.at(-1)).toMatchObject({
      plan_id: plans.open,
      reported_user_id: null,
      reason: es('plan.r3'),
      details: 'Cuenta nueva',
    });
    await userEvent.click(await button('plan.report'));
    const again = screen.getByRole('dialog', { name: es('plan.reportSheet') });
    // The form keeps the option's key, unlike the report, which stores its label.
    expect(within(again).getByLabelText(es('plan.reportReason'))).toHaveProperty('value', 'r3');
    expect(within(again).getByLabelText(es('plan.reportDetails'))).toHaveProperty('value', '  Cuenta nueva ');
  });

  it('offers a guest to report the host, blocks the host at once, then says so instead of offering it again', async () => {
    const demo = open('user', plans.open);
    await userEvent.click(await button('plan.report'));
    const sheet = screen.getByRole('dialog', { name: es('plan.reportSheet') });
    // The host is already the chosen subject when a guest opens the sheet.
    expect(within(sheet).getByRole('button', { name: es('plan.reportHost') }).getAttribute('aria-pressed')).toBe('true');
    // Closed without sending, so that the block below is shown to need no report first.
    await userEvent.click(within(sheet).getByRole('button', { name: es('common.close') }));
    await userEvent.click(await button('plan.blockHost'));
    await toastShown(es('plan.blocked'));
    expect(demo.stored().blocks).toContainEqual(expect.objectContaining({ blocker_id: people.user, blocked_id: people.host }));
    // The note takes the place of the button, which the next check expects to be gone.
    expect((await screen.findByRole('status')).textContent).toBe(es('plan.blocked'));
    expect(screen.queryByRole('button', { name: es('plan.blockHost') })).toBeNull();
  });

  it('remembers a block made before: says so and offers neither the block nor a join it would refuse', async () => {
    open('guest', plans.open, (doc) => {
      // The block is in the document before the screen opens, so the note must come from loaded
      // data and not from a click in this session.
      doc.blocks.push({ blocker_id: people.guest, blocked_id: people.host, created_at: FIXTURE_NOW.toISOString() });
    });
    // The join's place is taken by a disabled button that names the block as the reason.
    expect(await button('plan.hostBlockedBtn')).toHaveProperty('disabled', true);
    expect((await screen.findByRole('status')).textContent).toBe(es('plan.blocked'));
    expect(screen.queryByRole('button', { name: es('plan.blockHost') })).toBeNull();
    expect(screen.queryByRole('button', { name: es('plan.join') })).toBeNull();
  });

  it('shows a member who is not eligible the Zoriv Idoz gate, not a plan that is missing', async () => {
    // This person may not see the plan's details, and the screen has to tell that apart from a
    // plan that doesn't exist.
    open('user', plans.womenSafe);
    expect(await screen.findByRole('heading', { name: es('plan.wsOnlyTitle') })).toBeTruthy();
    expect(screen.getByRole('link', { name: es('plan.wsKnow') }).getAttribute('href')).toBe(paths.womenSafe);
    expect(screen.queryByText(es('plan.notFound'))).toBeNull();
  });

  it('tells the host whom a cancellation reaches: the members going and those waiting for an answer', async () => {
    open('host', plans.open, (doc) => {
      // One member is already going besides the host, and this request adds one waiting, so the
      // sheet says 2.
      doc.members.push({ plan_id: plans.open, user_id: people.guest, status: 'solicitado', is_host: false,
        joined_at: FIXTURE_NOW.toISOString(), confirmado_at: null });
    });
    await userEvent.click(await button('plan.cancelPlan'));
    const sheet = screen.getByRole('dialog', { name: es('plan.cancelSheet') });
    expect(within(sheet).getByText(es('plan.cancelBody', { who: es('plan.cancelWhoMany', { n: 2 }) }))).toBeTruthy();
  });

  // Each row gives a case name, a change to the document and the toast expected: the first keeps
  // the member who is going, the second leaves only the host.
  it.each([
    ['someone going', () => undefined, 'plan.cancelOk'],
    ['nobody else', (doc: DemoDocument) => {
      // Rows of other plans stay; in this plan only the host's row does, so a cancellation has
      // nobody to tell.
      doc.members = doc.members.filter((m) => m.plan_id !== plans.open || m.is_host);
    }, 'plan.cancelOkNone'],
  ] as const)('says after a cancellation with %s only whom it told', async (_case, arrange, toast) => {
    open('host', plans.open, arrange);
    await userEvent.click(await button('plan.cancelPlan'));
    const sheet = screen.getByRole('dialog', { name: es('plan.cancelSheet') });
    await userEvent.click(within(sheet).getByRole('button', { name: es('plan.cancelYes') }));
    await toastShown(es(toast));
  });

  it('tells a Zoriv Idoz member in the demo that her arrival reaches no real contact', async () => {
    open('women', plans.womenSafe);
    expect(await screen.findByText(es('ws.arrivalDemo'))).toBeTruthy();
    // The demo's note must replace the ordinary one, not stand beside it.
    expect(screen.queryByText(es('plan.checkNoteWs'))).toBeNull();
  });

  it('leaves the plan through its sheet and offers the join button again', async () => {
    open('user', plans.open);
    await userEvent.click(await button('plan.leave'));
    const sheet = screen.getByRole('dialog', { name: es('plan.leaveSheet') });
    await userEvent.click(within(sheet).getByRole('button', { name: es('plan.leaveYes') }));
    // After the toast the plan is read again, so the join button that follows is awaited too.
    await toastShown(es('plan.left'));
    expect(await button('plan.join')).toHaveProperty('disabled', false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Having left, the person is outside the plan, and the chat gives way to its locked version.
    expect(screen.getByText(es('plan.chatLocked'))).toBeTruthy();
  });

  it('shows a finished plan with its close link, the photos that have an address and the chat read-only', async () => {
    // Finishes the plan by hand: the plan's status and its members' rows change together, because
    // the screen counts those who attended once it is over.
    open('user', plans.open, (doc) => {
      const plan = doc.plans.find((p) => p.id === plans.open);
      if (plan) plan.status = 'terminado';
      for (const row of doc.members.filter((m) => m.plan_id === plans.open)) row.status = 'asistio';
      // Two photos are stored, but the second has no address to load, so a single image is
      // expected below.
      doc.photos.push(storedPhoto('AAAA', 1), storedPhoto('BBBB', 2, { data_url: '' }));
    });
    expect(await screen.findByRole('link', { name: es('plan.seeClose') })).toBeTruthy();
    // Those who went are counted, not the members still marked as going (none, once it finished).
    const who = screen.getByRole('region', { name: es('plan.whoWent') });
    // The host and the member both have the attended status, which gives 2 of 4.
    expect(within(who).getByText(`2 ${es('common.of')} 4`)).toBeTruthy();
    expect((await screen.findAllByRole('img', { name: es('plan.photoAlt') })).map((img) => img.getAttribute('src'))).toEqual([
      'data:image/png;base64,AAAA',
    ]);
    expect(await screen.findByText(es('plan.chatClosed'))).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText(es('plan.spotsLeftMany', { n: 2 }))).toBeNull();
  });

  it('copies the plan’s link on the page’s own origin where there is no share sheet', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Without share the screen has to fall back to the clipboard, and the fake writeText records
    // what it was given. The stub is taken away in afterEach.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, clipboard: { writeText } });
    open('user', plans.open);
    await userEvent.click(await button('common.share'));
    await toastShown(es('plan.linkCopied'));
    // Built from location.origin, so the expected link holds whatever address the tests run under.
    expect(writeText).toHaveBeenCalledWith(`${location.origin}${planPath(plans.open)}`);
  });

  it('keeps the checklist on the device, replacing a stored value it cannot read', async () => {
    // Valid JSON of the wrong shape: parsing it succeeds, so the screen has to check that it got a
    // list.
    localStorage.setItem(checklistKey(plans.open), '{"not":"a list"}');
    open('user', plans.open);
    const second = await screen.findByRole('checkbox', { name: es('plan.check2') });
    // Awaited, not read at once: the write follows the render that shows the list.
    await waitFor(() => expect(localStorage.getItem(checklistKey(plans.open))).toBe('[false,false,false,false]'));
    await userEvent.click(second);
    await screen.findByText('1/4');
    // The second box is index 1, so only that entry turns true, which matches the 1/4 shown.
    expect(localStorage.getItem(checklistKey(plans.open))).toBe('[false,true,false,false]');
    expect(screen.getByRole('checkbox', { name: es('plan.check2') })).toHaveProperty('checked', true);
  });
});
