/*
 * Checks the real country data and the two functions the picker builds on it, search and alphabet
 * index, and that flag pictures exist for all but two codes.
 */
import { alphabetIndex, COUNTRIES, filterCountries } from './countries';
import { FLAGS } from './flags';

const names = (typed: string) => filterCountries(COUNTRIES, typed).map((c) => c.name);

it('lists the countries by name with their calling codes', () => {
  expect(COUNTRIES.length).toBeGreaterThan(240);
  expect(COUNTRIES.find((c) => c.code === 'KR')).toEqual({
    code: 'KR',
    name: 'South Korea',
    callingCodes: ['82'],
  });
  const sorted = [...COUNTRIES].sort((a, b) => a.name.localeCompare(b.name, 'en'));
  expect(COUNTRIES).toEqual(sorted);
});

it.each([
  ['japan', ['Japan']],
  ['  JAPAN ', ['Japan']],
  ['+81', ['Japan']],
  ['kr', ['South Korea']],
  ['zzzz', []],
])('search %p', (typed, found) => {
  // Further hits are allowed: "kr" is South Korea's code but also part of "Ukraine". An empty
  // expected list would accept anything, hence the exact check below.
  expect(names(typed)).toEqual(expect.arrayContaining(found));
  if (found.length === 0) expect(names(typed)).toEqual([]);
});

it('an empty search lists all', () => {
  // toBe asks for the same array, not an equal copy.
  expect(filterCountries(COUNTRIES, '')).toBe(COUNTRIES);
});

it('the alphabet index points at the first country of each letter', () => {
  const index = alphabetIndex(COUNTRIES);
  expect(index[0]).toEqual({ letter: 'A', index: 0 });
  for (const { letter, index: at } of index) {
    expect(COUNTRIES[at].name[0].toUpperCase()).toBe(letter);
    // The row before must have another letter, otherwise the index points past the first country.
    if (at > 0) expect(COUNTRIES[at - 1].name[0].toUpperCase()).not.toBe(letter);
  }
});

it('almost every country has a flag picture', () => {
  const without = COUNTRIES.filter((c) => FLAGS[c.code] === undefined).map((c) => c.code);
  expect(without.sort()).toEqual(['AC', 'TA']);
});
