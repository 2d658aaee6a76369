// The action runner the member screens share: one action at a time under its busy key, its outcome told as a toast.
import { errorText } from '../i18n/format';

export type ActionHooks = {
  setBusy: (key: string | null) => void;
  closeSheet: () => void;
  toast: (text: string) => void;
  reload: () => void;
  /** Reload after a failure too, for an action whose refusal may come from a change of what the screen shows. */
  reloadAfterFailure?: boolean;
};

/**
 * Runs one action of the screen: on success its text as a toast (when it has one) and a reload of the plan; on
 * failure the error's text as a toast, and a reload only where the hooks ask for it; in every case the busy key
 * cleared and the sheet closed. Never rejects; answers whether the action succeeded.
 */
export async function runAction(
  hooks: ActionHooks,
  key: string,
  action: () => Promise<unknown>,
  successText?: string,
): Promise<boolean> {
  hooks.setBusy(key);
  let ok = false;
  try {
    await action();
    ok = true;
  } catch (err) {
    hooks.toast(errorText(err));
  }
  if (ok && successText) hooks.toast(successText);
  if (ok || hooks.reloadAfterFailure) hooks.reload();
  hooks.setBusy(null);
  hooks.closeSheet();
  return ok;
}
