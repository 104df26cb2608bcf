// GET /api/language: the whole language pack, one entry per text key with a column per language.
import { LANGUAGE_CODES } from '../data/languages';
import { json, requireUser, type Router } from '../router';
import type { StandInState } from '../state';

export type LanguagePackEntry = { strKey: string } & Record<string, string>;

export function buildLanguagePack(state: StandInState): LanguagePackEntry[] {
  return Object.entries(state.texts).map(([strKey, texts]) => {
    const entry: LanguagePackEntry = { strKey };
    for (const code of LANGUAGE_CODES) entry[code] = code === 'ko' ? (texts.ko ?? texts.en) : texts.en;
    return entry;
  });
}

export default function languageRoutes(router: Router): void {
  router.get('/api/language', (ctx) => {
    requireUser(ctx);
    return json(buildLanguagePack(ctx.state));
  });
}
