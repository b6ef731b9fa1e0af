/*
 * Measures chart axes as the browser draws them: label text, label boxes against the card's edges,
 * and grid lines against the left labels. Each test fixes the clock, loads a harness fixture,
 * scrolls the chart into view and waits for its bars or dots. That wait must come first, because
 * the helpers read the DOM once and do not retry. The grid check builds on the same label reader
 * the tests use for text and edges.
 */
import { expect, test, type Locator, type Page, type TestInfo } from './test';

// Nine sets of bench press on one day, yesterday: three workouts of three sets.
const NOW = new Date('2026-03-03T12:00:00+02:00');

// The fixed zone keeps NOW at local noon on 3 March, so yesterday is 2 March on a machine in any
// zone.
test.use({ timezoneId: 'Europe/Helsinki', reducedMotion: 'reduce' });

/**
 * Keyed by Playwright project name, so a project added under another name needs an entry here.
 */
const texts = {
  'en-US': { day: '3/2', search: 'Search exercise' },
  'fi-FI': { day: '2.3.', search: 'Hae liikettä' },
} as const;

function t(info: TestInfo) {
  return texts[info.project.name as keyof typeof texts];
}

async function open(page: Page) {
  // Set before the page loads, so that its first look at the date already gives NOW.
  await page.clock.setFixedTime(NOW);
  await page.goto('/e2e/harness/?page=graphs&fixture=graphsOneDay');
  await expect(page.locator('[data-group="rinta"]')).toBeVisible();
}

/** The drawn tick labels of one axis, with their boxes on the page. */
function tickLabels(chart: Locator, axis: 'x' | 'y') {
  return chart
    .locator(`.recharts-${axis}Axis-tick-labels .recharts-cartesian-axis-tick-value`)
    .evaluateAll((nodes) =>
      nodes
        .filter((n) => (n.textContent ?? '') !== '')
        .map((n) => {
          const box = n.getBoundingClientRect();
          // The tick's y attribute is in the chart's own SVG coordinates, like y1 of a grid line,
          // so the two compare without an offset; left and right are viewport pixels.
          const at = Number(n.getAttribute('y'));
          return { text: n.textContent ?? '', left: box.left, right: box.right, at };
        }),
    );
}

/** One horizontal grid line at each left label, and no other (no border, none twice). */
async function expectGridAtLabels(chart: Locator) {
  const lines = await chart
    .locator('.recharts-cartesian-grid-horizontal line')
    .evaluateAll((ls) => ls.map((line) => Number(line.getAttribute('y1'))));
  const labels = await tickLabels(chart, 'y');
  // Sorts by number, since the default sort compares as text and puts 104 before 20. Rounding lets
  // a line at 104.6 match a label at 105.
  const sorted = (ys: number[]) => [...ys].sort((a, b) => a - b).map(Math.round);
  expect(sorted(lines)).toEqual(sorted(labels.map((l) => l.at)));
}

/** The page x of the chart's dots. */
function dotsX(chart: Locator) {
  // Half the width is added to the left edge to get the centre, in the same viewport pixels as a
  // label's box.
  return chart
    .locator('.recharts-area-dots circle')
    .evaluateAll((cs) =>
      cs.map((c) => c.getBoundingClientRect().x + c.getBoundingClientRect().width / 2),
    );
}

test('the daily chart labels every whole value of its axis, a grid line at each', async ({
  page,
}) => {
  await open(page);
  await page.locator('[data-group="rinta"]').click();
  const daily = page.getByRole('dialog').locator('[data-chart="daily"]');
  await daily.scrollIntoViewIfNeeded();
  await expect(daily.locator('.recharts-bar-rectangle path')).not.toHaveCount(0);
  // Nine sets: the axis runs to 10, labelled 0 to 10.
  const labels = await tickLabels(daily, 'y');
  expect(labels.map((l) => l.text)).toEqual(Array.from({ length: 11 }, (_, i) => String(i)));
  await expectGridAtLabels(daily);
});

test('the progress chart of one day shows its date once, inside the card, a line per label', async ({
  page,
}, info) => {
  const x = t(info);
  await open(page);
  const search = page.getByRole('textbox', { name: x.search });
  await search.fill('bench');
  await page.getByRole('button', { name: /Bench press/ }).click();
  const chart = page.locator('[data-part="progress"] [data-chart="progress"]');
  await chart.scrollIntoViewIfNeeded();
  await expect(chart.locator('.recharts-area-dots circle')).toHaveCount(3);

  const labels = await tickLabels(chart, 'x');
  expect(labels.map((l) => l.text)).toEqual([x.day]);
  const box = (await chart.boundingBox())!;
  for (const label of [...labels, ...(await tickLabels(chart, 'y'))]) {
    // With a card from 16 to 316, a label must lie between 18 and 314.
    expect(label.left).toBeGreaterThanOrEqual(box.x + 2);
    expect(label.right).toBeLessThanOrEqual(box.x + box.width - 2);
  }
  await expectGridAtLabels(chart);
});

test('the last date of a longer history stays inside the card', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await page.goto('/e2e/harness/?page=graphs&fixture=graphs');
  await page.getByRole('textbox').first().fill('bench');
  await page.getByRole('button', { name: /Bench press/ }).click();
  const chart = page.locator('[data-part="progress"] [data-chart="progress"]');
  await chart.scrollIntoViewIfNeeded();
  await expect(chart.locator('.recharts-area-dots circle')).toHaveCount(3);
  const labels = await tickLabels(chart, 'x');
  expect(labels).toHaveLength(4);
  // The last date ends at the last sample, not centred past it.
  const last = (await dotsX(chart)).at(-1)!;
  // With the last dot's centre at 300, the label's right edge must be above 298 and at most 301.
  expect(labels[3]!.right).toBeLessThanOrEqual(last + 1);
  expect(labels[3]!.right).toBeGreaterThan(last - 2);
  const box = (await chart.boundingBox())!;
  for (const label of labels) expect(label.left).toBeGreaterThanOrEqual(box.x + 2);
  await expectGridAtLabels(chart);
});
