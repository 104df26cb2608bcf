// The interface language at start: the stored choice, else the first language whose code occurs in
// the device's locale, else the default.
import { getLocales } from 'expo-localization';

import { AppConfig } from '../core/config';
import { log } from '../core/log';
import { GlobalState, GlobalVariable, type LanguageRecord } from '../core/stores';
import { storage } from '../platform/storage';

/** The first entry whose code occurs anywhere in the locale text (case counts); undefined when none. */
export function langCodeForLocale(locale: string, list: readonly LanguageRecord[]): string | undefined {
  return list.find((entry) => locale.includes(entry.langCode))?.langCode;
}

/** The device's locale as a text ("en-US"); in a browser, its preferred language tag. */
export function deviceLocaleText(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}

/** Sets GlobalState.curLangCode; an empty stored code counts as none. */
export async function chooseLanguage(locale: () => string = deviceLocaleText): Promise<void> {
  let stored: string | null = null;
  try {
    stored = await storage.getItem(AppConfig.ASYNC_PARAMS.CUR_LANG_CODE);
  } catch {
    log('stored language unreadable');
  }
  if (stored) {
    GlobalState.curLangCode = stored;
    return;
  }
  const code = langCodeForLocale(locale(), GlobalVariable.languageList);
  if (code !== undefined) GlobalState.curLangCode = code;
}
