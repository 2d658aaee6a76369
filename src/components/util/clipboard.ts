// The web view's clipboard, which may be missing or refuse: callers learn only whether the text was copied.
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
