// The countries the picker lists: English name, ISO code and calling codes, sorted by name.
import { countries } from 'countries-list';

export interface Country {
  code: string;
  name: string;
  /** Without "+", e.g. ["82"]; some countries have several. */
  callingCodes: string[];
}

export const COUNTRIES: readonly Country[] = Object.entries(countries)
  .map(([code, c]) => ({ code, name: c.name, callingCodes: c.phone.map(String) }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

/** Countries whose name, code or calling code holds the typed text, ignoring case and a leading "+". */
export function filterCountries(list: readonly Country[], typed: string): readonly Country[] {
  const q = typed.trim().toLowerCase().replace(/^\+/, '');
  if (q === '') return list;
  return list.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.code.toLowerCase() === q ||
      c.callingCodes.some((code) => code.startsWith(q)),
  );
}

/** The first letters present, in order, each with the index of its first country. */
export function alphabetIndex(list: readonly Country[]): { letter: string; index: number }[] {
  const seen: { letter: string; index: number }[] = [];
  list.forEach((c, index) => {
    const letter = c.name.charAt(0).toUpperCase();
    if (seen[seen.length - 1]?.letter !== letter) seen.push({ letter, index });
  });
  return seen;
}
