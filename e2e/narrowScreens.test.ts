// Phone-wide windows (360, 390 and 430 px) in Chromium: no screen makes the page wider than the window,
// and the rows, boxes and labels that used to be cut off or drawn over each other are whole and inside
// the window. Set SHOTS_DIR to keep a screenshot of each.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../dev-server/state';
import { setupE2E, type AppPage } from './harness';
import { pressNext, signInWithEmail } from './steps';

/**
 * Each width gets the same six tests, and each test opens its own page through openAt, walks to a
 * screen with taps and measures what is drawn there. The measuring helpers take the window's width
 * from the page itself, so they count on openAt having set it. assertPageFits looks at the page as
 * a whole, while assertWhole, assertFieldRow and apart look at single elements. A test ends with
 * assertClean, after its last measurement.
 */
const e2e = setupE2E();
const WIDTHS = [360, 390, 430];

/**
 * Without SHOTS_DIR this returns before it touches the disk, so the tests don't depend on a
 * picture. Callers put the width into the name, which keeps the runs at 360, 390 and 430 px from
 * overwriting each other. The recursive option also lets mkdirSync pass when the folder is already
 * there.
 */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/**
 * The window is resized after the page has opened, so screens have to follow a change of width as
 * well. Setting the size here is also what makes the non-null viewportSize() in the helpers hold.
 */
async function openAt(width: number, path = '/'): Promise<AppPage> {
  const app = await e2e.open(path);
  await app.page.setViewportSize({ width, height: 800 });
  return app;
}

type Box = { x: number; y: number; width: number; height: number };

/** The page (or the one in a frame, given its root) is no wider than the window. */
async function assertPageFits(page: Page, screen: string, root = page.locator('html')): Promise<void> {
  // scrollWidth counts content that sticks out to the right, so in a 360 px window a page that
  // fits gives 360 and one with a 372 px row gives 372 and fails. For a frame's root the limit is
  // still the outer window's width.
  const wide = await root.evaluate((el) => el.scrollWidth);
  const width = page.viewportSize()!.width;
  assert.ok(wide <= width, `${screen}: the page is ${wide} px wide in a ${width} px window`);
}

async function boxOf(locator: Locator): Promise<Box> {
  // boundingBox gives null for an element that is not visible, and the assert turns that into a
  // clear failure. The numbers are relative to the main window even for an element in a frame, so
  // Apple's button can be compared with the page's width.
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

/** The element lies inside the window's width, and its texts need no more room than they have. */
async function assertWhole(page: Page, locator: Locator, what: string): Promise<Box> {
  const box = await boxOf(locator);
  const width = page.viewportSize()!.width;
  // Layout can land on fractions of a pixel, hence the half pixel on the right: in a 360 px window
  // an edge at 360.4 passes and one at 360.6 fails. Only the horizontal position is checked, since
  // a screen may scroll down.
  assert.ok(
    box.x >= 0 && box.x + box.width <= width + 0.5,
    `${what} lies inside the window (${JSON.stringify(box)})`,
  );
  const overflow = await locator.evaluate((el) => {
    // querySelectorAll returns descendants only, so the element itself is put in front. The pixel
    // of slack below allows for scroll and client sizes being rounded to whole numbers.
    const all = [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))];
    return (
      all
        .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
        // Scroll boxes, and one-line texts that end in "…" on purpose, may hold more than they show.
        .filter((e) => !['auto', 'scroll'].includes(getComputedStyle(e).overflowY))
        .filter((e) => getComputedStyle(e).textOverflow !== 'ellipsis')
        .map((e) => `${e.tagName} ${e.scrollWidth}x${e.scrollHeight} in ${e.clientWidth}x${e.clientHeight}`)
    );
  });
  // Comparing the list with an empty one, rather than its length with 0, makes a failure print the
  // tag and sizes of each clipped element.
  assert.deepEqual(overflow, [], `${what} shows all its text`);
  return box;
}

/**
 * Two boxes are apart when a gap separates them on either axis; touching counts, and so does an
 * overlap of up to half a pixel. If a ends at 50, a b beginning at 49.6 is still apart from it,
 * while one beginning at 49 at the same height is not.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x + 0.5 ||
  b.x + b.width <= a.x + 0.5 ||
  a.y + a.height <= b.y + 0.5 ||
  b.y + b.height <= a.y + 0.5;

/** A field row: the input and its button side by side, the button's text whole. */
async function assertFieldRow(page: Page, inputID: string, buttonID: string): Promise<void> {
  // More than one element may carry the same test id, and last() picks the latest in document
  // order for both halves of the row.
  const input = await boxOf(page.getByTestId(inputID).last());
  const button = await assertWhole(page, page.getByTestId(buttonID).last(), buttonID);
  assert.ok(input.x + input.width <= button.x + 0.5, `${inputID} ends before ${buttonID}`);
}

for (const width of WIDTHS) {
  test(`${width} px: Login, Apple's page and the e-mail sign-in are no wider than the window`, async () => {
    const app = await openAt(width);
    const { page } = app;
    await page.getByTestId('login-screen').waitFor();
    // Once the background picture is asked for (after the first paint): it used to set the page's width.
    await page.getByTestId('login-screen').locator('img').first().waitFor({ state: 'attached' });
    await assertPageFits(page, 'Login');

    await page.getByTestId('login-apple').click();
    const apple = page.frameLocator('[data-testid="apple-web-flow"]');
    await apple.locator('#apple-continue').waitFor();
    await shot(page, `apple-${width}`);
    await assertPageFits(page, "Apple's page");
    // A frame scrolls its own content, so a page too wide inside it would not widen the outer one.
    // That is why the frame's root is measured besides the check above.
    await assertPageFits(page, "Apple's page in its frame", apple.locator('html'));
    await assertWhole(page, apple.locator('#apple-continue'), "Apple's Continue");
    await page.getByTestId('apple-web-close').click();

    await page.getByText('Login with Email Address except for Gmail').click();
    await page.getByTestId('input-email').fill(DEMO_EMAIL);
    await assertPageFits(page, 'the e-mail screen');
    await pressNext(page);
    await page.getByPlaceholder('Password').waitFor();
    await assertPageFits(page, 'the password screen');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await pressNext(page);
    await page.getByTestId('home').first().waitFor();
    await assertPageFits(page, 'Home');
    app.assertClean();
  });

  test(`${width} px: the sign-up rows and the Kakao move row show their buttons whole`, async () => {
    const app = await openAt(width);
    const { page } = app;
    await page.getByTestId('login-screen').waitFor();
    await page.getByText('Login with Email Address except for Gmail').click();
    // Unlike the demo address, this one leads to the sign-up screen instead of the password. Its
    // length also fills the e-mail field of the first row measured.
    await page.getByTestId('input-email').fill('a.rather.long.address@example.com');
    await page.waitForTimeout(350);
    await page.getByTestId('btn-next').last().click();
    await page.getByTestId('register-email').waitFor();
    await assertFieldRow(page, 'register-email', 'register-send-code');
    await assertFieldRow(page, 'register-nickname', 'register-dup-check');
    await assertFieldRow(page, 'register-code', 'register-verify');
    await assertPageFits(page, 'the sign-up screen');
    await shot(page, `sign-up-${width}`);

    // Nobody has signed in yet, so a fresh load leaves the half-filled sign-up and shows the login
    // choices again.
    await page.goto(e2e.url + '/');
    await page.getByTestId('login-kakao').click();
    await page.getByTestId('kakao-move-email').waitFor();
    await assertFieldRow(page, 'kakao-move-email', 'kakao-move-send-code');
    await assertPageFits(page, 'the Kakao move screen');
    await shot(page, `kakao-move-${width}`);
    app.assertClean();
  });

  test(`${width} px: the invitation dialog's placeholder is whole`, async () => {
    const app = await openAt(width);
    const { page } = app;
    await signInWithEmail(page);
    await page.getByTestId('home').first().waitFor();
    // A device that has not closed the dialog with its mark.
    await page.evaluate(() => localStorage.setItem('recommend', ''));
    // The mark was changed behind the app's back, so the page is loaded anew to have it read. The
    // sign-in outlasts the reload, and the dialog comes up without a second one.
    await page.reload();
    const input = page.getByTestId('invitation-dialog').getByPlaceholder('Enter an invitation code');
    await input.waitFor();
    await shot(page, `invitation-${width}`);
    // A placeholder is an attribute with no element that assertWhole could find, so its width is
    // measured on a span holding the same words in the same font.
    const fits = await input.evaluate((el) => {
      const field = el as HTMLInputElement;
      // The placeholder's own width, in the field's font.
      const probe = document.createElement('span');
      const style = getComputedStyle(field);
      probe.textContent = field.placeholder;
      probe.style.font = style.font;
      // Absolute positioning shrinks the span to its text and keeps it out of the layout, and
      // "pre" stops it from wrapping. Without them the width could be that of a full line or of a
      // broken one.
      probe.style.position = 'absolute';
      probe.style.whiteSpace = 'pre';
      document.body.appendChild(probe);
      const needed = probe.getBoundingClientRect().width;
      probe.remove();
      // clientWidth includes the padding but not the border. A field of 300 px with 12 px on each
      // side has room for 276, so a placeholder of 277 px still passes below and one of 278 px
      // does not.
      const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { needed, room };
    });
    // Within a pixel: the field's width is counted in whole pixels.
    assert.ok(fits.needed <= fits.room + 1, `the placeholder fits its field (${JSON.stringify(fits)})`);
    await assertWhole(page, input, 'the invitation field');
    await assertPageFits(page, 'the invitation dialog');
    app.assertClean();
  });

  test(`${width} px: the settlement notice box shows its last line`, async () => {
    const app = await openAt(width);
    const { page } = app;
    // The key is the address with BSC straight after it. The entry is written before the sign-in,
    // so it is in place by the time the Wallet tab opens.
    await page.evaluate((key) => localStorage.setItem(key, '[]'), `${DEMO_EMAIL}BSC`);
    await signInWithEmail(page);
    await page.getByTestId('home').first().waitFor();
    await page.getByTestId('tab-Wallet').click();
    await page.getByTestId('wallet-tab-settlement').click();
    const view = page.getByTestId('settlement-not-applied');
    await view.waitFor();
    await shot(page, `settlement-${width}`);
    // A cut-off last line shows up here as a scrollHeight more than a pixel above the clientHeight
    // of the box that clips it.
    await assertWhole(page, view, 'the settlement notice');
    await assertPageFits(page, 'the settlement pane');
    app.assertClean();
  });

  test(`${width} px: every country has a flag or a mark, with a gap before its name`, async () => {
    const app = await openAt(width);
    const { page } = app;
    await signInWithEmail(page);
    await page.getByTestId('bottom-tab-bar').waitFor();
    // This hook goes to a screen by name, without taps. The wait for the tab bar comes first
    // because the call throws if the hook is not there yet.
    await page.evaluate(() => window.__quorvaneNavigate!('Profile'));
    await page.getByTestId('profile-select-country').waitFor();
    await assertPageFits(page, 'the profile');
    await page.getByTestId('profile-select-country').click();
    await page.getByTestId('country-picker').waitFor();
    await page.getByTestId('country-AF').waitFor();
    await shot(page, `countries-${width}`);
    await assertPageFits(page, 'the country list');
    for (const code of ['KR', 'AC', 'TA', 'GS', 'DO']) {
      // fill replaces the code searched before. The row is then found by its own test id, so other
      // countries matching the same letters don't matter.
      await page.getByTestId('country-search').fill(code);
      const row = page.getByTestId(`country-${code}`);
      await row.waitFor();
      const mark = row.getByTestId('country-flag');
      const markBox = await boxOf(mark);
      const name = await boxOf(row.getByTestId('country-name'));
      // An element can have a box and still be empty, so its size is checked too. For the gap, a
      // mark from 16 to 40 px needs its name to start at 48 or further right.
      assert.ok(markBox.width > 0 && markBox.height > 0, `${code} has a flag or a mark`);
      assert.ok(name.x - (markBox.x + markBox.width) >= 8, `${code}: a gap after the flag`);
      await assertWhole(page, row, `the row of ${code}`);
    }
    await page.getByTestId('country-search').fill('TA');
    await shot(page, `countries-no-flag-${width}`);
    app.assertClean();
  });

  test(`${width} px: the coin detail chart's labels stand apart with real prices; its chips fit the card`, async () => {
    const app = await openAt(width);
    const { page } = app;
    await signInWithEmail(page);
    await page.getByTestId('bottom-tab-bar').waitFor();
    // The four prices lie within 121.8 of each other and have four digits before the point, which
    // gives the chart long labels for close values. The object is passed to evaluate as an
    // argument because code run in the page cannot see the test's variables.
    const coin = {
      currency: 'Ethereum',
      code: 'ETH',
      amount: '3,456.78',
      changes: '+2.35%',
      type: 'I',
      chartData: [
        { x: 1, y: 3401.2 },
        { x: 2, y: 3456.8 },
        { x: 3, y: 3390.5 },
        { x: 4, y: 3512.3 },
      ],
    };
    await page.evaluate((currency) => window.__quorvaneNavigate!('CryptoDetail', { currency }), coin);
    const chart = page.getByTestId('crypto-detail-chart-0');
    await chart.waitFor();
    await shot(page, `chart-${width}`);
    const labels = await Promise.all(
      (await chart.locator('text').all()).map(async (l) => ({
        text: await l.textContent(),
        box: await boxOf(l),
      })),
    );
    // Without this check a chart with no labels would pass, as the loops below would have nothing
    // to compare. Starting j after i takes each pair once: four labels make six pairs.
    assert.ok(labels.length > 0);
    for (let i = 0; i < labels.length; i++) {
      for (let j = i + 1; j < labels.length; j++) {
        assert.ok(
          apart(labels[i].box, labels[j].box),
          `"${labels[i].text}" and "${labels[j].text}" stand apart`,
        );
      }
    }
    await assertWhole(page, chart, 'the chart');
    await assertPageFits(page, 'the coin detail');

    // The period chips: each label inside its pill, the pills apart and inside the card's padding.
    const card = await page.getByTestId('crypto-detail-price-card').evaluate((el) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return {
        left: box.left + parseFloat(style.paddingLeft),
        right: box.right - parseFloat(style.paddingRight),
      };
    });
    const chips = await page.locator('[data-testid^="crypto-detail-chip-"]').all();
    // all() does not wait and returns what is there at that moment, so the count guards against a
    // row that is missing or only partly drawn.
    assert.equal(chips.length, 5);
    // Holds the right edge of the chip before, starting from the card's inner left edge. It relies
    // on the chips standing in the document in the order they are drawn.
    let before = card.left;
    for (const [i, chip] of chips.entries()) {
      const pill = await chip.evaluate((el) => {
        const range = document.createRange();
        // A range around the text node gives the extent of the letters themselves, where the
        // element's box would only give the pill.
        range.selectNodeContents(document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return {
          label: el.textContent,
          left: box.left,
          right: box.right,
          textLeft: text.left,
          textRight: text.right,
        };
      });
      const what = `the chip "${pill.label}" (${JSON.stringify(pill)})`;
      assert.ok(
        pill.textLeft >= pill.left + 2 && pill.textRight <= pill.right - 2,
        `${what}: its label inside`,
      );
      // The first chip may start half a pixel before the padding's edge; a later one needs 2 px of
      // air, so after a pill ending at 80 the next starts at 82 or more. A chip wrapped to a
      // second line fails too, as it starts left of that.
      assert.ok(
        pill.left >= before + (i === 0 ? -0.5 : 2),
        `${what}: inside the card, apart from the one before`,
      );
      before = pill.right;
    }
    assert.ok(
      before <= card.right + 0.5,
      `the last chip ends inside the card's padding (${before} of ${card.right})`,
    );
    app.assertClean();
  });
}
