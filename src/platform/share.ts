// Browser side: the Web Share sheet where the browser has one. Without it (most desktop browsers) the
// text goes to the clipboard, and where copying is refused too an alert shows it to copy by hand.
import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { showAlert } from './alert';
import { showToast } from './toast';

export interface ShareSheetOptions {
  /** The chooser's title, where the platform's sheet shows one (Android); the browser's fallback alert too. */
  dialogTitle: string;
  /** Activities left out of the sheet, where the platform takes such a list (iOS). */
  excludedActivityTypes: string[];
}

const errorName = (e: unknown) =>
  typeof (e as { name?: unknown } | null)?.name === 'string' ? (e as Error).name : String(e);

/**
 * True only when the browser took the text. expo-clipboard's fallback reports success even when the
 * browser refuses, so the copy is made here.
 */
async function copyText(text: string): Promise<boolean> {
  try {
    const clipboard = (globalThis.navigator as Navigator | undefined)?.clipboard;
    if (typeof clipboard?.writeText === 'function') {
      await clipboard.writeText(text);
      return true;
    }
  } catch (e) {
    log('share copy failed', errorName(e));
  }
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copyInstead(message: string, options: ShareSheetOptions): Promise<void> {
  if (await copyText(message)) showToast(getLangStr('str_toast_copied'));
  else showAlert(options.dialogTitle, message);
}

/** Opens the system share sheet with a text; never rejects, whatever the user or the sheet does. */
export async function shareMessage(message: string, options: ShareSheetOptions): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share !== 'function') return copyInstead(message, options);
  try {
    await nav.share({ text: message });
  } catch (e) {
    const name = errorName(e);
    log('share failed', name);
    // The user closed the sheet: nothing more to do. Any other refusal leaves the text unshared.
    if (name !== 'AbortError') await copyInstead(message, options);
  }
}
