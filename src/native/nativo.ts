// The app's side of the native shell: status bar and splash at start, the hardware back button, return to the
// foreground, and haptic patterns. Off the shell, or where a plugin is missing, each call does nothing.
//
// Contract with the shell:
//   `App`:          addListener('backButton', ({ canGoBack }) => …), minimizeApp(),
//                   addListener('appStateChange', ({ isActive }) => …)
//   `StatusBar`:    setOverlaysWebView({ overlay }), setStyle({ style: 'LIGHT' | 'DARK' }),
//                   setBackgroundColor({ color }) (Android only)
//   `SplashScreen`: hide({ fadeOutDuration })
//   `Haptics`:      impact({ style: 'LIGHT' }), notification({ type: 'SUCCESS' | 'ERROR' }), vibrate({ duration })
import { oir, sinEfecto, type ConEventos, type Fin } from './oyente';
import { esAndroid, esNativo, intentar, obtenerPlugin } from './bridge';

export type AppPlugin = ConEventos & {
  getLaunchUrl?: () => Promise<{ url?: unknown } | null | undefined>;
  minimizeApp?: () => Promise<unknown>;
};

type StatusBarPlugin = {
  setOverlaysWebView?: (options: { overlay: boolean }) => Promise<unknown>;
  setStyle?: (options: { style: 'LIGHT' | 'DARK' }) => Promise<unknown>;
  setBackgroundColor?: (options: { color: string }) => Promise<unknown>;
};

type SplashScreenPlugin = { hide?: (options: { fadeOutDuration: number }) => Promise<unknown> };

type HapticsPlugin = {
  impact?: (options: { style: 'LIGHT' | 'MEDIUM' | 'HEAVY' }) => Promise<unknown>;
  notification?: (options: { type: 'SUCCESS' | 'WARNING' | 'ERROR' }) => Promise<unknown>;
  vibrate?: (options: { duration: number }) => Promise<unknown>;
};

export const appPlugin = () => obtenerPlugin<AppPlugin>('App');

/** The status bar's background on Android: the dark brand colour the app draws under it. */
const STATUS_BAR_COLOR = '#151415';
const SPLASH_FADE_MS = 200;
const BEACON_PULSE_MS = 220;
const BEACON_PAUSE_MS = 340;
const ALERT_MS = 600;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function vibrate(duration: number): Promise<void> {
  const haptics = obtenerPlugin<HapticsPlugin>('Haptics');
  await intentar(() => haptics?.vibrate?.({ duration }), undefined);
}

export const nativo = {
  esNativo,

  /** The status bar stops overlapping the page and turns light on dark; then the splash fades away. */
  async arrancar(): Promise<void> {
    const bar = obtenerPlugin<StatusBarPlugin>('StatusBar');
    if (bar) {
      await intentar(() => bar.setOverlaysWebView?.({ overlay: false }), undefined);
      await intentar(() => bar.setStyle?.({ style: 'LIGHT' }), undefined);
      if (esAndroid()) await intentar(() => bar.setBackgroundColor?.({ color: STATUS_BAR_COLOR }), undefined);
    }
    const splash = obtenerPlugin<SplashScreenPlugin>('SplashScreen');
    if (splash) await intentar(() => splash.hide?.({ fadeOutDuration: SPLASH_FADE_MS }), undefined);
  },

  /** `handler` answers whether it dealt with the press; when it did not, the app goes to the background. */
  botonAtras(handler: () => boolean): Fin {
    const app = appPlugin();
    if (!app) return sinEfecto;
    return oir(app, 'backButton', () => {
      if (!handler()) void intentar(() => app.minimizeApp?.(), undefined);
    });
  },

  /** `callback` runs each time the app becomes active again. */
  alVolverAlFrente(callback: () => void): Fin {
    return oir(appPlugin(), 'appStateChange', (state) => {
      if ((state as { isActive?: unknown } | null)?.isActive === true) callback();
    });
  },

  vibrar: {
    async toque(): Promise<void> {
      const haptics = obtenerPlugin<HapticsPlugin>('Haptics');
      await intentar(() => haptics?.impact?.({ style: 'LIGHT' }), undefined);
    },
    async confirmacion(): Promise<void> {
      const haptics = obtenerPlugin<HapticsPlugin>('Haptics');
      await intentar(() => haptics?.notification?.({ type: 'SUCCESS' }), undefined);
    },
    async error(): Promise<void> {
      const haptics = obtenerPlugin<HapticsPlugin>('Haptics');
      await intentar(() => haptics?.notification?.({ type: 'ERROR' }), undefined);
    },
    /** Two short pulses: a control point was just registered. */
    async baliza(): Promise<void> {
      if (!obtenerPlugin('Haptics')) return;
      await vibrate(BEACON_PULSE_MS);
      await pause(BEACON_PAUSE_MS);
      await vibrate(BEACON_PULSE_MS);
    },
    async alerta(): Promise<void> {
      await vibrate(ALERT_MS);
    },
  },
};
