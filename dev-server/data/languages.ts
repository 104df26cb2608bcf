// The app server's language columns, in the order the language list shows them: the app's own list
// (src/core/languages.ts has no imports).
import { languageList } from '../../src/core/languages';

export const LANGUAGE_CODES: readonly string[] = languageList.map((language) => language.langCode);
