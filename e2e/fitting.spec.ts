// What is drawn where labels and values are long (Finnish texts, five years of totals) and where
// controls stand close together: nothing clipped, covered or under 48 pixels.
import { expect, test, type Locator, type Page, type TestInfo } from './test';
import type { FixtureName } from './harness/fixtures';
import { setCard, startPush, workoutTexts } from './workout-helpers';

/**
 * Entries written as patterns match buttons whose name goes on after the label, such as with a
 * time or a note.
 */
const texts = {
  'en-US': {
    graphs: 'Graphs',
    plan: 'Plan',
    startNext: 'Start next',
    deactivate: 'Deactivate',
    credit: 'Body map artwork',
    newTemplate: 'New template',
    editorText: 'Your exercise is selected',
    add: 'Add',
    save: 'Save',
    history: 'History',
    edit: 'Edit',
    completedAt: /^Completed at/,
    workoutNote: /^Workout note/,
    addNote: 'Add note',
  },
  'fi-FI': {
    graphs: 'Kaaviot',
    plan: 'Suunnitelma',
    startNext: 'Aloita seuraava',
    deactivate: 'Deaktivoi',
    credit: 'Kehokartan kuvitus',
    newTemplate: 'Uusi pohja',
    editorText: 'Luomasi liike on valittu',
    add: 'Lisää',
    save: 'Tallenna',
    history: 'Historia',
    edit: 'Muokkaa',
    completedAt: /^Tehty/,
    workoutNote: /^Treenin muistiinpano/,
    addNote: 'Lisää muistiinpano',
  },
} as const;

const t = (info: TestInfo) => texts[info.project.name as keyof typeof texts];

/**
 * The fixture is written through the harness page, and the app then reads it from the same browser
 * storage. Leaving before the status is ready could cut the loading short and open the app on
 * partial data.
 */
async function openApp(page: Page, fixture: FixtureName) {
  await page.goto(`/e2e/harness/?page=store&fixture=${fixture}`);
  await expect(page.getByTestId('status')).toHaveText('ready', { timeout: 60_000 });
  await page.goto('/');
}

async function openTab(page: Page, name: string) {
  await page.getByRole('navigation').getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

/**
 * The shape of Playwright's bounding box: CSS pixels, with x and y at the top left corner,
 * measured from the viewport.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  // boundingBox gives null for an element that is not visible, and the check turns that into a
  // clear failure. It reads once, so callers whose target may still be moving wrap it in toPass.
  const box = await locator.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  return box!;
}

/**
 * The comparisons are strict, so touching edges do not count. A box from 0 to 48 and one starting
 * at 48 give 48 < 48, which is false, hence no overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Points near the corners and at the centre of the element: each is drawn by the element itself
 * (or something inside it), so nothing covers it and it is not cut off. With `within`, the
 * holder of that selector counts too: a disabled button lets taps through to it.
 */
async function expectHitsItself(locator: Locator, inset = 4, within?: string): Promise<void> {
  // evaluate passes a single argument to the page, so the inset and the optional selector travel
  // as one tuple.
  const misses = await locator.evaluate(
    (element, [d, around]) => {
      // Falls back to the element itself when no selector is given or no ancestor matches it,
      // which leaves the strict check in force.
      const owner = (around && element.closest(around)) || element;
      const r = element.getBoundingClientRect();
      const points = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + d, r.top + d],
        [r.right - d, r.top + d],
        [r.left + d, r.bottom - d],
        [r.right - d, r.bottom - d],
      ];
      // Returns the missed points as text, so a failure prints where they lie. For a 48 by 48
      // element at 100,200 and an inset of 4, the points run from 104,204 to 144,244 with the
      // centre at 124,224.
      return points
        .filter(([x, y]) => {
          // Takes viewport coordinates, like the rectangle above, and gives null outside the
          // viewport. An element scrolled out of view therefore counts as missed, so callers bring
          // it into view first.
          const hit = document.elementFromPoint(x!, y!);
          return !hit || !(hit === element || element.contains(hit) || owner.contains(hit));
        })
        .map(([x, y]) => `${Math.round(x!)},${Math.round(y!)}`);
    },
    [inset, within] as const,
  );
  expect(misses, 'points of the element drawn by something else').toEqual([]);
}

/** The drawn width of an element's text and the width it has for it. */
function textFit(locator: Locator) {
  return locator.evaluate((element) => {
    // The glyphs' extent, overflow included, from the text nodes alone.
    let left = Infinity;
    // Starting from the infinities lets the first text node set both edges. An element without
    // text keeps them, and inside then comes out true.
    let right = -Infinity;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // A range measures the laid-out text even where it runs past its element, which the
      // element's own rectangle would not show.
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      // Nodes that draw nothing, such as collapsed white space, can report a rectangle at 0, which
      // would pull the left edge to the side of the page.
      if (rect.width === 0) continue;
      left = Math.min(left, rect.left);
      right = Math.max(right, rect.right);
    }
    const text = { left, right };
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    // Two measures, as each misses something. scrollWidth is rounded and does not grow for text
    // spilling out on the left, while inside compares both edges with the padding box, allowing
    // half a pixel. With the box at 100 and 8 of padding, text must start at 107.5 or later.
    return {
      text: element.textContent ?? '',
      scrollWidth: element.scrollWidth,
      clientWidth: element.clientWidth,
      inside:
        text.left >= box.left + parseFloat(style.paddingLeft) - 0.5 &&
        text.right <= box.right - parseFloat(style.paddingRight) + 0.5,
      fontSize: parseFloat(style.fontSize),
    };
  });
}

test('Graphs totals of five years stay whole on one line, in a smaller font', async ({
  page,
}, info) => {
  await openApp(page, 'fiveYears');
  await openTab(page, t(info).graphs);
  const tiles = page.locator('[data-part="totals"] > div');
  // all() below does not wait for elements, so the count has to be settled first.
  await expect(tiles).toHaveCount(3);
  await tiles.last().scrollIntoViewIfNeeded();
  // Each tile: its label, then its value.
  const valueOf = (tile: Locator) => tile.locator(':scope > *').last();
  // The whole number, digits and decimal, in either language's decimal mark.
  await expect(valueOf(tiles.last())).toHaveText(/^\d{8}[.,]\d$/);
  const fits = [];
  for (const tile of await tiles.all()) {
    const fit = await textFit(valueOf(tile));
    expect(fit.scrollWidth, fit.text).toBeLessThanOrEqual(fit.clientWidth);
    expect(fit.inside, `${fit.text} drawn inside its tile`).toBe(true);
    fits.push(fit);
  }
  // The short counts keep the full size; the long total alone shrinks.
  const [workouts, sets, total] = fits;
  // Compares the tiles with each other and not with a fixed size, so a change of the base font
  // does not break the test.
  expect(sets!.fontSize).toBe(workouts!.fontSize);
  expect(total!.fontSize).toBeLessThan(workouts!.fontSize);
});

test("the active rotation's buttons share one row without covering each other", async ({
  page,
}, info) => {
  const x = t(info);
  await openApp(page, 'planRotationActive');
  await openTab(page, x.plan);
  const main = page.getByRole('button', { name: x.startNext, exact: true });
  const stop = page.getByRole('button', { name: x.deactivate });
  const deload = page.getByRole('button', { name: 'Deload', exact: true });
  await main.scrollIntoViewIfNeeded();
  const row = [main, stop, deload];
  // Measured after scrolling and together, so all three boxes belong to the same scroll position.
  const boxes = await Promise.all(row.map(boxOf));
  for (const [i, box] of boxes.entries()) {
    expect(box.width, `button ${i} wide enough to tap`).toBeGreaterThanOrEqual(48);
    // One height for the row: the main button's guide frame does not make it the odd one.
    expect(box.height).toBeCloseTo(48, 0);
    // Precision 0 allows a difference of less than half a pixel, so rounding between buttons does
    // not matter but a second line does.
    expect(box.y).toBeCloseTo(boxes[0]!.y, 0);
    // Looking only at later boxes tests each pair once: 0 with 1, 0 with 2, then 1 with 2.
    for (const other of boxes.slice(i + 1)) expect(overlaps(box, other)).toBe(false);
  }
  for (const button of row) {
    await expectHitsItself(button);
    const fit = await textFit(button);
    expect(fit.scrollWidth, `${fit.text} on one line, whole`).toBeLessThanOrEqual(fit.clientWidth);
    expect(fit.inside, `${fit.text} drawn inside its button`).toBe(true);
  }
  // A tap on the right part of the main button is the main button's.
  const box = boxes[0]!;
  // Probes 6 pixels in from the right edge, where a neighbour would intrude first. closest climbs
  // from whatever inner element is hit to its button.
  const hit = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px!, py!)?.closest('button')?.textContent,
    [box.x + box.width - 6, box.y + box.height / 2],
  );
  expect(hit).toBe(x.startNext);
});

test('the completion summary: a round trophy, the credit link clear of Done', async ({
  page,
}, info) => {
  const w = workoutTexts(info);
  await startPush(page);
  // Only one set is recorded, so finishing early brings up a dialog with 1/5 in its text, and Done
  // has to be pressed a second time there.
  await setCard(page, 'Bench press', w.setN(1)).getByRole('button', { name: w.hit }).click();
  await page.getByRole('button', { name: w.skipRest }).click();
  await page.getByRole('button', { name: w.done, exact: true }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: /1\/5/ })
    .getByRole('button', { name: w.done })
    .click();
  const summary = page.getByRole('dialog').filter({ has: page.getByTestId('summary-metric') });
  await expect(summary).toBeVisible();

  const trophy = summary.getByTestId('summary-trophy');
  // Sizes are read once per attempt, so the block is retried until the dialog has settled. Equal
  // rounded sides are what keep the trophy a circle and not an oval.
  await expect(async () => {
    const box = await boxOf(trophy);
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([56, 56]);
  }).toPass();

  const credit = summary.getByRole('button', { name: t(info).credit });
  const done = summary.getByRole('button', { name: w.done, exact: true });
  await credit.scrollIntoViewIfNeeded();
  // Both boxes are read in the same attempt, so the link's bottom edge and the button's top edge
  // are compared at one moment. The hit test then makes sure that nothing else lies over the link.
  await expect(async () => {
    const [link, button] = await Promise.all([boxOf(credit), boxOf(done)]);
    expect(link.y + link.height).toBeLessThanOrEqual(button.y);
    await expectHitsItself(credit);
  }).toPass();
  await credit.click();
  await expect(page.getByRole('dialog', { name: t(info).credit })).toBeVisible();
});

test("the guide's template step: the highlighted button stays whole above the panel", async ({
  page,
}, info) => {
  const x = t(info);
  await openApp(page, 'guideTemplate');
  await page.getByRole('button', { name: x.newTemplate }).click();
  await expect(page.getByText(x.editorText)).toBeVisible();
  const panel = page.getByRole('region', { name: /^2\/5/ }).last();

  for (const name of [x.add, x.save]) {
    const button = page.getByRole('button', { name, exact: true });
    // Climbs to the nearest ancestor that has a guide frame among its children, then takes that
    // frame. On the ancestor axis, [1] means the closest one.
    const frame = button.locator(
      'xpath=ancestor::*[./*[@data-guide-frame]][1]/*[@data-guide-frame]',
    );
    // The frame must be on for the button of the current step, so the order matters: Save is
    // examined only after Add has been clicked.
    await expect(frame).toHaveAttribute('data-guide-frame', 'on');
    await expect(async () => {
      const [framed, under] = await Promise.all([boxOf(frame), boxOf(panel)]);
      expect(framed.y).toBeGreaterThanOrEqual(0);
      // The frame is the outermost part of the highlight, so if it ends above the panel, the
      // button does too. Half a pixel is allowed for rounding.
      expect(framed.y + framed.height).toBeLessThanOrEqual(under.y + 0.5);
      await expectHitsItself(button);
    }).toPass();
    await button.click();
    // After Add, the selection text must disappear before Save is measured, as the layout changes
    // with it.
    if (name === x.add) await expect(page.getByText(x.editorText)).toHaveCount(0);
  }
});

test("the past workout's time picker and note fields: whole targets, nothing covered", async ({
  page,
}, info) => {
  const x = t(info);
  // Set before the first navigation, so the fixture and the app see the same date. Timers keep
  // running under a fixed time, so waits and animations still finish.
  await page.clock.setFixedTime(new Date('2026-01-20T12:00:00'));
  await openApp(page, 'pastWorkout');
  await page
    .getByRole('list', { name: x.history })
    .getByRole('button', { name: x.edit })
    .first()
    .click();
  await expect(page.getByRole('heading', { level: 1, name: x.edit })).toBeVisible();

  await page.getByRole('button', { name: x.completedAt }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'OK' }).click();
  // OK in the first dialog leads on to the one with the clock face, so the last dialog is looked
  // up again here.
  const picker = page.getByRole('dialog').last();
  const face = picker.locator('.MuiClock-clock');
  await expect(face).toBeVisible();
  const arrows = picker.locator('.MuiPickersArrowSwitcher-root button');
  await expect(arrows).toHaveCount(2);
  await expect(async () => {
    const clock = await boxOf(face);
    for (const arrow of await arrows.all()) {
      const box = await boxOf(arrow);
      // Checks the shorter side, so an arrow that is tall but narrow fails too.
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      expect(overlaps(box, clock), 'arrow over the clock face').toBe(false);
      // An inset of 2 probes closer to the corners than the default 4. The arrows' holder is
      // accepted because an arrow that is disabled lets the tap fall through to it.
      await expectHitsItself(arrow, 2, '.MuiPickersArrowSwitcher-root');
    }
  }).toPass();
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);

  for (const opener of [
    page.getByRole('button', { name: x.workoutNote }),
    page.getByRole('button', { name: x.addNote, exact: true }).first(),
  ]) {
    await opener.click();
    const prompt = page.getByRole('dialog');
    // MUI keeps a second, aria-hidden textarea to measure the height of growing fields. Without
    // the exclusion the locator could match both.
    const field = prompt.locator('textarea:not([aria-hidden])');
    await expect(field).toBeFocused();
    const box = await boxOf(field);
    expect(box.height).toBeGreaterThanOrEqual(48);
    expect(box.width).toBeGreaterThanOrEqual(48);
    // The text area itself fills its outlined box, edge to edge.
    const outline = await boxOf(prompt.locator('.MuiInputBase-root'));
    // If the outline were taller than the text area, its rim would look like the field without
    // being part of it.
    expect(box.height).toBeCloseTo(outline.height, 0);
    await expectHitsItself(field, 3);
    await page.keyboard.press('Escape');
    // The prompt must be gone before the next round, where a plain dialog lookup could otherwise
    // find the one still closing.
    await expect(prompt).toHaveCount(0);
  }
});
