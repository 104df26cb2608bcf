// Phone side: the system share sheet.
import { Share } from 'react-native';

import { log } from '../core/log';
import type { ShareSheetOptions } from './share';

export type { ShareSheetOptions } from './share';

export async function shareMessage(message: string, options: ShareSheetOptions): Promise<void> {
  try {
    await Share.share(
      { message, title: '' },
      { dialogTitle: options.dialogTitle, excludedActivityTypes: options.excludedActivityTypes },
    );
  } catch (e) {
    // The error ends here, so the promise resolves either way and a caller cannot tell a failed
    // sheet from one that was shown.
    log('share failed', e instanceof Error ? e.message : String(e));
  }
}
