/*
 * Drives `nativo` against a fake bridge and checks the plugin calls it makes and how it reacts to
 * shell events: start-up, the back button, the return to the front and the vibration patterns. The
 * fakes either record calls, which shows their order, or keep device state such as the status bar
 * and splash. Tests that emit events run `settle` first, so that a listener's registration can
 * finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakeBridge } from '../testing/fakeBridge';
import { fakeApp, fakeDeviceChrome } from '../testing/fakePlugins';
import { nativo } from './nativo';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('nativo.arrancar', () => {
  // The background colour is set on Android only, so on iOS `color` stays null. The list is
  // compared whole, so a call too many or out of order fails as well.
  it.each([
    ['android', ['setOverlaysWebView', 'setStyle', 'setBackgroundColor', 'hide'], '#151415'],
    ['ios', ['setOverlaysWebView', 'setStyle', 'hide'], null],
  ])('on %s sets up the status bar, then hides the splash', async (platform, order, color) => {
    const fake = installFakeBridge({ platform });
    const device = fakeDeviceChrome();
    await nativo.arrancar();
    expect(fake.calls.map((c) => c.method)).toEqual(order);
    expect(device.statusBar).toEqual({ overlay: false, style: 'LIGHT', color });
    expect(fake.callsOf('SplashScreen', 'hide')[0].args).toEqual([{ fadeOutDuration: 200 }]);
  });

  it('hides the splash even when the status bar refuses, and does nothing on the web', async () => {
    const fake = installFakeBridge({
      plugins: { StatusBar: { setOverlaysWebView: { error: 'no' }, setStyle: { error: 'no' } }, SplashScreen: { hide: {} } },
    });
    await nativo.arrancar();
    expect(fake.callsOf('SplashScreen', 'hide')).toHaveLength(1);

    installFakeBridge({ native: false });
    const web = fakeDeviceChrome();
    await nativo.arrancar();
    // Still visible means the splash was not hidden: off the native shell, start-up leaves the
    // device alone.
    expect(web.splashVisible).toBe(true);
  });
});

describe('nativo.botonAtras', () => {
  it('minimises the app when the handler leaves the press to it', async () => {
    const fake = installFakeBridge();
    const app = fakeApp();
    const answers = [true, false];
    // True means the handler dealt with the press. The first press gets true and the second false,
    // so just one of the two minimises the app.
    const end = nativo.botonAtras(() => answers.shift() ?? true);
    await settle();
    fake.emit('App', 'backButton', { canGoBack: false });
    fake.emit('App', 'backButton', { canGoBack: false });
    await settle();
    expect(app.minimized).toBe(1);
    end();
    expect(fake.listenerCount('App', 'backButton')).toBe(0);
  });

  it('removes a listener ended before the shell handed it over, and never calls back meanwhile', async () => {
    const fake = installFakeBridge();
    fakeApp();
    const handler = vi.fn(() => true);
    const end = nativo.botonAtras(handler);
    // Ends before `settle`, while the registration is still pending, so the end has to be
    // remembered and the listener removed once it arrives.
    end();
    await settle();
    fake.emit('App', 'backButton', {});
    expect(handler).not.toHaveBeenCalled();
    expect(fake.listenerCount('App', 'backButton')).toBe(0);
  });

  it('answers an end function that does nothing without the app service', () => {
    installFakeBridge({ plugins: { Haptics: {} } });
    expect(() => nativo.botonAtras(() => false)()).not.toThrow();
  });
});

describe('nativo.alVolverAlFrente', () => {
  it('calls back only when the app becomes active', async () => {
    const fake = installFakeBridge();
    fakeApp();
    const back = vi.fn();
    nativo.alVolverAlFrente(back);
    await settle();
    fake.emit('App', 'appStateChange', { isActive: false });
    fake.emit('App', 'appStateChange', { isActive: true });
    // A null event must be ignored without throwing; of the three events only the one with
    // `isActive: true` counts.
    fake.emit('App', 'appStateChange', null);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('nativo.vibrar', () => {
  it.each([
    ['toque', ['impact:LIGHT']],
    ['confirmacion', ['notification:SUCCESS']],
    ['error', ['notification:ERROR']],
    ['alerta', ['vibrate:600']],
  ] as const)('%s', async (pattern, haptics) => {
    installFakeBridge();
    const device = fakeDeviceChrome();
    await nativo.vibrar[pattern]();
    expect(device.haptics).toEqual(haptics);
  });

  it('baliza pulses twice, 340 ms apart', async () => {
    vi.useFakeTimers();
    try {
      installFakeBridge();
      const device = fakeDeviceChrome();
      // Not awaited yet: the second pulse waits on the fake clock, which moves only when the test
      // advances it. At 339 ms there is one pulse, and one millisecond later there are two.
      const done = nativo.vibrar.baliza();
      await vi.advanceTimersByTimeAsync(339);
      expect(device.haptics).toEqual(['vibrate:220']);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(device.haptics).toEqual(['vibrate:220', 'vibrate:220']);
    } finally {
      // Runs also when an assertion fails, so the fake clock does not stay on for later tests.
      vi.useRealTimers();
    }
  });

  it('does nothing on the web', async () => {
    await expect(nativo.vibrar.baliza()).resolves.toBeUndefined();
    await expect(nativo.vibrar.toque()).resolves.toBeUndefined();
  });
});
