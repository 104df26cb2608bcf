import { atomWithLazy } from 'jotai/utils';

import { AppConfig } from '../../core/config';

/** YouTube video ids; the product's own video until the server's list arrives. Read lazily so that
 * importing the cell does not resolve the build settings. */
export const YoutubeArrAtom = atomWithLazy<string[]>(() => [AppConfig.YOUTUBE_VIDEO_ID]);
