import { placeInsideWindow } from './InsideWindowMenu';

describe('placeInsideWindow', () => {
  // A pill of the exchange menu at 390 px: 51 wide, 373 high, 91 up and 16 right of its default place.
  const pill = { width: 51, height: 373 };
  const window = { width: 390, height: 844 };
  const offset = { up: 91, right: 16 };

  it.each([
    ['in the middle, the offset is kept', { top: 400, left: 200 }, pill, { top: 309, left: 216 }],
    ['near the top, moved down to the edge', { top: 58, left: 200 }, pill, { top: 0, left: 216 }],
    ['near the right edge, moved left to it', { top: 400, left: 330 }, pill, { top: 309, left: 339 }],
    [
      'taller than the window, its top inside',
      { top: 0, left: 200 },
      { width: 51, height: 900 },
      { top: 0, left: 216 },
    ],
  ])('%s', (_name, place, size, expected) => {
    expect(placeInsideWindow(place, size, window, offset)).toEqual(expected);
  });
});
