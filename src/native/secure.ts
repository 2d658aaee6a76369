// The device's secure storage, through the shell's plugin `SecureStorage`:
//   getItem({ prefix, key, sync })               → { data: string | null }
//   setItem({ prefix, key, data, sync, access }) → resolves when written, rejects otherwise
//   removeItem({ prefix, key, sync })
// Every call sends prefix "zavek_" (so key `sesion` is the item `zavek_sesion`) and sync false (never copied to
// the member's other devices); writes send access 1.
import { intentar, obtenerPlugin } from './bridge';

type SecureStoragePlugin = {
  getItem(options: { prefix: string; key: string; sync: boolean }): Promise<{ data?: unknown } | null | undefined>;
  setItem(options: { prefix: string; key: string; data: string; sync: boolean; access: number }): Promise<unknown>;
  removeItem(options: { prefix: string; key: string; sync: boolean }): Promise<unknown>;
};

const SECURE_STORAGE = 'SecureStorage';
const KEY_PREFIX = 'zavek_';
const ACCESS_LEVEL = 1;

const secureStorage = () => obtenerPlugin<SecureStoragePlugin>(SECURE_STORAGE);

export const almacenSeguro = {
  disponible(): boolean {
    return secureStorage() !== null;
  },

  async leer(key: string): Promise<string | null> {
    const plugin = secureStorage();
    if (!plugin) return null;
    const answer = await intentar(() => plugin.getItem({ prefix: KEY_PREFIX, key, sync: false }), null);
    const data = answer?.data;
    return typeof data === 'string' ? data : null;
  },

  async guardar(key: string, text: string): Promise<boolean> {
    const plugin = secureStorage();
    if (!plugin) return false;
    return intentar(async () => {
      await plugin.setItem({ prefix: KEY_PREFIX, key, data: text, sync: false, access: ACCESS_LEVEL });
      return true;
    }, false);
  },

  async borrar(key: string): Promise<void> {
    const plugin = secureStorage();
    if (!plugin) return;
    await intentar(() => plugin.removeItem({ prefix: KEY_PREFIX, key, sync: false }), undefined);
  },
};
