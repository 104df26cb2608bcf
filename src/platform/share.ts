// Browser side: the Web Share sheet where the browser has one; elsewhere nothing opens, as when the
// phone's sheet fails.
import { log } from '../core/log';

export interface ShareSheetOptions {
  /** The chooser's title, where the platform's sheet shows one (Android). */
  dialogTitle: string;
  /** Activities left out of the sheet, where the platform takes such a list (iOS). */
  excludedActivityTypes: string[];
}

/** Opens the system share sheet with a text; never rejects, whatever the user or the sheet does. */
export async function shareMessage(message: string, _options: ShareSheetOptions): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share !== 'function') return;
  try {
    await nav.share({ text: message });
  } catch (e) {
    log('share failed', e instanceof Error ? e.name : String(e));
  }
}
