import type { LanguageRecord } from '../core/languages';

/** By name, character code by character code (not the locale's collation, which differs by device). */
export function byLanguageName(list: readonly LanguageRecord[]): LanguageRecord[] {
  return [...list].sort((a, b) => (a.langName < b.langName ? -1 : a.langName > b.langName ? 1 : 0));
}
