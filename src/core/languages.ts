// The 42 interface languages in the order the language screen lists them. No imports, so the
// stand-in server shares this list.

export interface LanguageRecord {
  /**
   * Serves as a property name in the language pack entries: getLangStr reads
   * entry[GlobalState.curLangCode] as is, with no change of case. The spelling must therefore
   * equal the pack's column exactly. With 'zh-CN' instead of 'zh-cn' the entry would still be
   * found, but its text would come back as "" and not as "-", so the mistake shows as blank text.
   */
  langCode: string;
  /**
   * Written in English for each language, 'Korean' for example, not in the language's own script;
   * the two Chinese records differ by the part in brackets. The text lookup goes by code alone, so
   * a change here does not affect which text is found.
   */
  langName: string;
}

// Codes are the server's column names ("idn", lower-case "zh-cn").
export const languageList: readonly LanguageRecord[] = [
  { langCode: 'en', langName: 'English' },
  { langCode: 'ko', langName: 'Korean' },
  { langCode: 'zh-cn', langName: 'Chinese (Simplified)' },
  { langCode: 'zh-tw', langName: 'Chinese (Traditional)' },
  { langCode: 'ja', langName: 'Japanese' },
  { langCode: 'af', langName: 'Afrikaans' },
  { langCode: 'idn', langName: 'Indonesian' },
  { langCode: 'ms', langName: 'Malay' },
  { langCode: 'uk', langName: 'Ukrainian' },
  { langCode: 'de', langName: 'German' },
  { langCode: 'et', langName: 'Estonian' },
  { langCode: 'es', langName: 'Spanish' },
  { langCode: 'tl', langName: 'Filipino' },
  { langCode: 'fr', langName: 'French' },
  { langCode: 'hr', langName: 'Croatian' },
  { langCode: 'it', langName: 'Italian' },
  { langCode: 'ne', langName: 'Nepali' },
  { langCode: 'fa', langName: 'Persian' },
  { langCode: 'hu', langName: 'Hungarian' },
  { langCode: 'nl', langName: 'Dutch' },
  { langCode: 'pl', langName: 'Polish' },
  { langCode: 'pt', langName: 'Portuguese' },
  { langCode: 'ru', langName: 'Russian' },
  { langCode: 'ro', langName: 'Romanian' },
  { langCode: 'sl', langName: 'Slovenian' },
  { langCode: 'sk', langName: 'Slovak' },
  { langCode: 'fi', langName: 'Finnish' },
  { langCode: 'sv', langName: 'Swedish' },
  { langCode: 'vi', langName: 'Vietnamese' },
  { langCode: 'tr', langName: 'Turkish' },
  { langCode: 'el', langName: 'Greek' },
  { langCode: 'bg', langName: 'Bulgarian' },
  { langCode: 'mk', langName: 'Macedonian' },
  { langCode: 'sr', langName: 'Serbian' },
  { langCode: 'th', langName: 'Thai' },
  { langCode: 'he', langName: 'Hebrew' },
  { langCode: 'cs', langName: 'Czech' },
  { langCode: 'la', langName: 'Latin' },
  { langCode: 'mn', langName: 'Mongolian' },
  { langCode: 'my', langName: 'Burmese' },
  { langCode: 'ar', langName: 'Arabic' },
  { langCode: 'hi', langName: 'Hindi' },
];
