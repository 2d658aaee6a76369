// Race mode against the fake race service: a runner signs in with their ID number, starts a race inside the
// installed app, sends a live trace, marks a control, and finishes without signal; the next opening finishes
// sending the race. Outside the installed app the race still starts, but nothing is recorded.
import { test, expect } from './fixtures';
import { expectAccessibleEverywhere } from './a11y';
import { FakeRaceService } from './raceService';
import { LoginPage } from './pages/LoginPage';
import { ProfilePage } from './pages/ProfilePage';
import { paths } from './pages/words';
import {
  DEMASIADOS_INTENTOS,
  RacePage,
  SIN_PERMISO,
  SIN_SENAL,
  SIN_SENAL_META,
  SOLO_AUTO_SIN_RECORRIDO,
  SOS_ENVIADO,
  SOS_FALLIDO,
  SOS_SIN_PERMISO,
  SOS_SIN_UBICACION,
  TITULO_EN_VIVO,
  avisoCierrePendiente,
} from './pages/RacePage';
import { offsetPoint } from '../src/core/geo';
import type { FakeLocation } from '../src/testing/fakePosition';

/**
 * The walked fixes start here, about 2.4 km south of HERE. The gap lets a test tell the two
 * sources apart: an SOS that carries HERE's coordinates cannot have taken them from a fix made by
 * `walk`.
 */
const START = { lat: 6.2442, lng: -75.5812 };
/** Where the browser's position service places the runner. */
const HERE = { latitude: 6.2661, longitude: -75.5836 };
// Grants the position to the tests of this file; the test about an SOS without a position takes it
// back through `context.clearPermissions`.
test.use({ geolocation: HERE, permissions: ['geolocation'] });
/**
 * A fixed start, so fix times depend on the fix number and not on when the test runs. Date.UTC
 * counts months from zero, so 10 is November.
 */
const T0 = Date.UTC(2026, 10, 28, 12, 0, 0);

/** Fixes heading north, 25 m and 6 s apart, from fix number `from`. */
const walk = (n: number, from = 0): FakeLocation[] =>
  Array.from({ length: n }, (_, i) => {
    // `from` shifts place and time together, so a second call carries on from the first. After
    // `walk(5)`, which covers 0 to 100 m, `walk(4, 5)` gives fixes 5 to 8, at 125 to 200 m and 30
    // to 48 s after T0.
    const at = offsetPoint(START, 0, (from + i) * 25);
    return { latitude: at.lat, longitude: at.lng, accuracy: 5, altitude: 1500, speed: 3, time: T0 + (from + i) * 6000 };
  });

test('a runner signs in, races with a live trace and a control mark, and a finish without signal is sent on the next opening', async ({
  page,
  blockedRequests,
}, testInfo) => {
  test.setTimeout(90_000);
  // The title is cut to 20 characters, so two tests may share a name; the process id and the
  // counter added by FakeRaceService still give each its own space, with its own induced answers
  // and log.
  const service = new FakeRaceService(testInfo.title.slice(0, 20));
  const race = await new RacePage(page, service).open();
  await expect(race.heading()).toHaveText('Modo carrera');
  await expectAccessibleEverywhere(page);

  // An induced answer has to be set before the request it is meant for. This one is spent on the
  // first sign-in, so the second meets the next answer, which is merely slow.
  await service.induce('sesion', { status: 429, body: { ok: false, error: 'rate limited' } });
  await race.signIn(' 1020 ');
  await expect(page.getByRole('alert')).toHaveText(DEMASIADOS_INTENTOS);
  // The delay holds the sign-in open long enough to see the button in its busy, disabled state.
  await service.induce('sesion', { delayMs: 1500 });
  await race.signIn('1020');
  await expect(page.getByRole('button', { name: 'Entrando…' })).toBeDisabled();
  await expect(race.heading()).toHaveText('Ana Restrepo');
  await expect(race.race('Trail del Ávila')).toContainText('Élite · 21,1 km');
  await expect(race.race('Paseo urbano')).toContainText('Libre');
  await expectAccessibleEverywhere(page);
  // The token holds '+', '/' and '=', which have to be escaped in a query: a raw '+' would be read
  // back as a space and the comparison would fail.
  expect((await service.log('carreras'))[0].query).toEqual({ dorsal: '12', token: 'tk+/12=' });

  await race.start('Trail del Ávila');
  await expect(race.liveCard()).toContainText(TITULO_EN_VIVO.esperando);
  await expect(race.liveCard()).toContainText('0 puntos enviados');
  // Polled, because the start event may reach the service after the card is on screen. Comparing
  // the whole list also proves that no other event went out with it.
  await expect.poll(async () => (await service.log('evento')).map((r) => r.body?.tipo)).toEqual(['largada']);

  // Five fixes cover 100 m, shown as 0,10 km, but three points go up: the count sent stays two
  // fixes behind the walk. The same gap explains the later numbers, where nine fixes give seven
  // points.
  await race.walk(walk(5));
  await race.expectDistance('0,10');
  await race.waitForUpload();
  await expect(race.liveCard()).toContainText('3 puntos enviados');
  await expect(race.liveCard()).toContainText(TITULO_EN_VIVO.visto);
  // Takes the first upload. Its body has the bib as a number, while the race list's query above
  // carries it as text. Each `dist` is the step from the point before, so the first is 0 and the
  // others 25.
  const [upload] = await service.log('track');
  expect(upload.body).toMatchObject({ dorsal: 12, token: 'tk+/12=', actividad: 'act-1' });
  expect((upload.body?.puntos as Array<{ dist: number }>).map((p) => p.dist)).toEqual([0, 25, 25]);

  // A refused code stays in the field, so the runner can correct it instead of typing it again.
  await race.markByCode('999');
  await expect(race.notice()).toHaveText('No se pudo marcar: Ese código no es de esta carrera');
  await expect(race.codeField()).toHaveValue('999');
  await race.markByCode('314');
  await expect(race.notice().filter({ hasText: 'Control 1 registrado.' })).toBeVisible();
  await expect(race.markedList()).toHaveCount(1);
  await expect(race.markedList()).toContainText('registrado');
  await expectAccessibleEverywhere(page);

  // The signal goes: the points of the last stretch cannot go up, so the close waits on the phone.
  await race.walk(walk(4, 5));
  // Waiting for 200 m makes sure the four new fixes are taken in before the service is told to
  // fail and the race is finished.
  await race.expectDistance('0,20');
  // One 503 without a body stands for the lost signal. It touches `track` alone, so the finish
  // event below still reaches the service while the points do not.
  await service.induce('track', { status: 503, empty: true });
  await race.finish();
  await expect(race.notice()).toHaveText(SIN_SENAL_META);
  // The activity must not be closed while points are waiting, or the close would go ahead of the
  // end of the trace.
  expect(await service.log('actividad-cerrar')).toEqual([]);
  const meta = (await service.log('evento')).find((r) => r.body?.tipo === 'meta');
  expect(meta?.body).toMatchObject({ actividad: 'act-1' });

  await race.reopen();
  // Of the nine fixes walked, seven are due to go up and three went before the finish, which
  // leaves the 4 in this notice.
  await expect(race.notice()).toHaveText(avisoCierrePendiente(4));
  expect((await service.log('actividad-cerrar')).map((r) => r.body)).toEqual([
    { dorsal: 12, token: 'tk+/12=', actividad: 'act-1' },
  ]);
  // A second opening proves that the pending close was cleared: the race list is back, there is no
  // notice, and the service still has a single close in its log.
  await race.reopen();
  await expect(race.race('Trail del Ávila')).toBeVisible();
  await expect(race.notice()).toHaveCount(0);
  expect(await service.log('actividad-cerrar')).toHaveLength(1);
  expect(blockedRequests).toEqual([]);
});

test('a race finished without signal keeps its points through a member signing in and out of the app on the same phone', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const service = new FakeRaceService(testInfo.title.slice(0, 20));
  const race = await new RacePage(page, service).open();
  await race.signIn('1020');
  await race.start('Trail del Ávila');
  // Set before the walk, so the first upload fails and no point has reached the service when the
  // race ends. That is why the notice further down counts three points, the full share of a
  // five-fix walk.
  await service.induce('track', { status: 503, empty: true });
  await race.walk(walk(5));
  await race.expectDistance('0,10');
  await race.finish();
  await expect(race.notice()).toHaveText(SIN_SENAL_META);

  // Someone signs in to the app on this phone and signs out again before race mode opens once more.
  const login = new LoginPage(page);
  await login.open(paths.login);
  await login.enterAs('user');
  await login.expectLandedOn(paths.home);
  await new ProfilePage(page).visitOwn().then((profile) => profile.signOut());

  // Opening race mode again is what sends the waiting race; the sign-in to the app in between must
  // leave both the points and the runner's race in place.
  await race.goBack();
  await expect(race.notice()).toHaveText(avisoCierrePendiente(3));
  // The log keeps refused requests too, in order of arrival. Equal points in the first and second
  // upload show that what waited on the phone was sent unchanged.
  const [failed, sent] = await service.log('track');
  expect(sent.body?.puntos).toEqual(failed.body?.puntos);
  expect(await service.log('actividad-cerrar')).toHaveLength(1);
});

test('while the service answers 503 the runner reads that nobody sees them and what waits, until the points go up again', async ({
  page,
}, testInfo) => {
  const service = new FakeRaceService(testInfo.title.slice(0, 20));
  const race = await new RacePage(page, service).open();
  await race.signIn('1020');
  await race.start('Trail del Ávila');
  // Two refusals, one for each of the next two uploads; the third gets the service's normal
  // answer.
  await service.induce('track', { status: 503, body: { ok: false }, times: 2 });

  await race.walk(walk(5));
  await race.expectDistance('0,10');
  await race.waitForUpload();
  await expect(race.liveCard()).toContainText('0 puntos enviados · 3 esperando señal');
  await expect(race.liveCard()).toContainText(TITULO_EN_VIVO['no-visto']);
  await expect(race.liveCard()).not.toContainText(TITULO_EN_VIVO.visto);
  await expect(race.liveCard()).toContainText(SIN_SENAL);
  await expectAccessibleEverywhere(page);

  await race.walk(walk(4, 5));
  await race.expectDistance('0,20');
  await race.waitForUpload();
  // The refused points join the new ones: nine fixes are walked by now, seven of them due, and
  // none has been accepted.
  await expect(race.liveCard()).toContainText('0 puntos enviados · 7 esperando señal');

  // No new fix comes before this upload, so the waiting points have to go up by themselves.
  await race.waitForUpload();
  await expect(race.liveCard()).toContainText('7 puntos enviados');
  await expect(race.liveCard()).not.toContainText('esperando señal');
  await expect(race.liveCard()).toContainText(TITULO_EN_VIVO.visto);
  await expect(race.liveCard()).not.toContainText(SIN_SENAL);
  // Two refused uploads and one accepted: the seven points went together in one request, not in a
  // request per failed batch.
  expect(await service.log('track')).toHaveLength(3);
});

test('an SOS that does not go out says so, offers the emergency call and can be sent again; it carries no activity', async ({ page }, testInfo) => {
  const service = new FakeRaceService(testInfo.title.slice(0, 20));
  // `current` sets the position the fake shell answers with when asked directly, apart from the
  // fixes of the watcher.
  const race = await new RacePage(page, service).open({ current: HERE });
  await race.signIn('1020');
  await race.start('Trail del Ávila');
  // The start event goes out on its own; the failure is meant for the SOS.
  await expect.poll(async () => (await service.log('evento')).length).toBe(1);
  await service.induce('evento', { status: 500 });
  await race.sendSos();
  await expect(page.getByText(SOS_FALLIDO)).toBeVisible();
  await expect(race.emergencyCall()).toHaveAttribute('href', 'tel:123');
  // A slow answer: the SOS shows it is on its way, the earlier failure gives way, and no second one can start.
  await service.induce('evento', { delayMs: 2000 });
  await race.sendSos();
  await expect(race.sosSending()).toBeDisabled();
  await expect(page.getByText(SOS_FALLIDO)).toHaveCount(0);
  await expectAccessibleEverywhere(page);
  await expect(page.getByText('SOS enviado.')).toBeVisible();
  await expect(page.getByText(SOS_ENVIADO)).toBeVisible();
  // The offer to call belongs to the failure, so it has to go once an SOS is through.
  await expect(race.emergencyCall()).toHaveCount(0);
  await expect(race.sosSending()).toHaveCount(0);
  // The refused SOS is in the log as well, so `sos[0]` is the failed attempt and `sos[1]` the one
  // that arrived.
  const sos = (await service.log('evento')).filter((r) => r.body?.tipo === 'sos');
  expect(sos).toHaveLength(2);
  // The installed app's watcher has not given a fix yet: the SOS asks the shell's own position service.
  expect(sos[1].body).toMatchObject({ lat: HERE.latitude, lon: HERE.longitude });
  // Checks that the key is absent, which is stricter than an empty value: a body with `actividad:
  // null` would fail here.
  expect(sos.every((r) => r.body && !('actividad' in r.body))).toBe(true);
  await expectAccessibleEverywhere(page);
});

test('outside the installed app the race starts, but nothing is recorded and the finish leaves nothing pending; an SOS carries the browser\'s position', async ({
  page,
}, testInfo) => {
  const service = new FakeRaceService(testInfo.title.slice(0, 20));
  // Without the shell, the position comes from the browser's own service, which this file sets to
  // HERE.
  const race = await new RacePage(page, service).open({ installedApp: false });
  await race.signIn('1020');
  await race.start('Paseo urbano');
  await expect(race.liveCard()).toContainText('No te están viendo');
  await expect(race.liveCard()).toContainText('Sin grabación activa.');
  await expect(race.liveCard()).toContainText('solo funciona en la app instalada');
  await expect(page.getByText(SOLO_AUTO_SIN_RECORRIDO)).toBeVisible();
  // Marking a control is not offered when nothing is being recorded.
  await expect(page.getByRole('button', { name: 'Marcar baliza' })).toHaveCount(0);
  await expectAccessibleEverywhere(page);
  await race.sendSos();
  await expect(page.getByText('SOS enviado.')).toBeVisible();
  const [sos] = (await service.log('evento')).filter((r) => r.body?.tipo === 'sos');
  expect(sos.body).toMatchObject({ lat: HERE.latitude, lon: HERE.longitude });
  await race.finish();
  // With no points recorded there is nothing to wait for, so finishing shows no notice about a
  // pending close.
  await expect(race.notice()).toHaveCount(0);
  await race.exit();
  await expect(race.heading()).toHaveText('Modo carrera');
  // The whole conversation in order: sign-in, race list, activity, then the events of the start,
  // the SOS and the finish, and the list again after leaving. No `track` and no `actividad-cerrar`
  // may appear.
  expect((await service.log()).map((r) => r.op)).toEqual(['sesion', 'carreras', 'actividad', 'evento', 'evento', 'evento', 'carreras']);
});

test('the command post\'s view ends with the connection, comes back only with an answer, and a reload counts what went', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(90_000);
  const service = new FakeRaceService(testInfo.title.slice(0, 20));
  const race = await new RacePage(page, service).open();
  // The sign-in itself succeeds and the list after it fails, so the retry asks for the races again
  // without a new sign-in. The induced 503 is used up by then.
  await service.induce('carreras', { status: 503, body: { ok: false } });
  await race.signIn('1020');
  await expect(page.getByRole('alert')).toHaveText('La carrera respondió 503');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await race.start('Trail del Ávila');

  await race.walk(walk(5));
  await race.expectDistance('0,10');
  await race.waitForUpload();
  await expect(race.liveCard()).toContainText(TITULO_EN_VIVO.visto);
  await expect(race.liveCard()).toContainText('3 puntos enviados');

  // The runner stands still and the network goes: nothing new to send, yet the claim must not outlive it.
  await context.setOffline(true);
  await race.waitForUpload();
  await expect(race.liveCard()).toContainText(TITULO_EN_VIVO['no-visto']);
  await expect(race.liveCard()).toContainText(SIN_SENAL);
  await expectAccessibleEverywhere(page);

  // The network has to be back before reopening, which needs it to load the app and to get the
  // answer that brings the claim back.
  await context.setOffline(false);
  await race.reopen();
  // No fix was walked since the three points went up, so this count has to survive the reopening.
  await expect(race.liveCard()).toContainText('3 puntos enviados');
  await expect(race.liveCard()).toContainText(TITULO_EN_VIVO.visto);
  await expect(race.liveCard()).not.toContainText(SIN_SENAL);
});

test('an SOS that goes without a position says so and offers the emergency call', async ({ page, context }, testInfo) => {
  // Has to come before the app opens, so that the page finds no permission from the start.
  await context.clearPermissions();
  const service = new FakeRaceService(testInfo.title.slice(0, 20));
  const race = await new RacePage(page, service).open({ installedApp: false });
  await race.signIn('1020');
  await race.start('Paseo urbano');
  await race.sendSos();
  await expect(page.getByText(SOS_SIN_UBICACION)).toBeVisible();
  await expect(race.emergencyCall()).toHaveAttribute('href', 'tel:123');
  const [sos] = (await service.log('evento')).filter((r) => r.body?.tipo === 'sos');
  // Both coordinates are sent as explicit nulls; a body that left them out would not match.
  expect(sos.body).toMatchObject({ lat: null, lon: null });
  await expectAccessibleEverywhere(page);
});

test('after a lost permission the card says so through a dropped and a returned network, and an SOS goes without the old position', async ({
  page,
  context,
}, testInfo) => {
  const service = new FakeRaceService(testInfo.title.slice(0, 20));
  const race = await new RacePage(page, service).open();
  await race.signIn('1020');
  await race.start('Paseo urbano');
  await race.walk(walk(5));
  await race.expectDistance('0,10');
  await race.waitForUpload();
  await expect(race.liveCard()).toContainText(TITULO_EN_VIVO.visto);

  // Comes after a successful upload, so the card has a claim to withdraw and the app has earlier
  // fixes that it could wrongly reuse.
  await race.losePermission();
  await expect(race.liveCard()).toContainText(SIN_PERMISO);
  await expect(page.getByText(SOLO_AUTO_SIN_RECORRIDO)).toBeVisible();
  // The order matters: the second pass restores the network, which the SOS below needs. In both
  // passes the lost permission must stay the stated reason and not give way to the message about
  // the signal.
  for (const offline of [true, false]) {
    await context.setOffline(offline);
    await race.waitForUpload();
    await expect(race.liveCard()).toContainText(TITULO_EN_VIVO['no-visto']);
    await expect(race.liveCard()).toContainText(SIN_PERMISO);
    await expect(race.liveCard()).not.toContainText(SIN_SENAL);
  }

  await race.sendSos();
  await expect(page.getByText(SOS_SIN_PERMISO)).toBeVisible();
  await expect(race.emergencyCall()).toHaveAttribute('href', 'tel:123');
  const [sos] = (await service.log('evento')).filter((r) => r.body?.tipo === 'sos');
  // The app has seen five fixes by now, yet the SOS sends nulls: an old place could send help to
  // the wrong spot.
  expect(sos.body).toMatchObject({ lat: null, lon: null });
  await expectAccessibleEverywhere(page);
});
