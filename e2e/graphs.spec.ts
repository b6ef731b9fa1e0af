/*
 * Runs the Graphs page in a browser and compares its texts, drawn geometry and colours with fixed
 * expectations. The Playwright project name picks the locale's strings, and the clock stands
 * still, so dates and weekday labels can be literal. Most tests load a harness page with a named
 * fixture, act by tap or role, then read the result; the shell test also moves on to the app's
 * root page. Helpers turn body-map paths, bars and chart ticks into numbers. Those readings do not
 * retry, so a retrying expectation has to settle the page first.
 */
import { expect, test, type Locator, type Page, type TestInfo } from './test';
import { expectNoSeriousViolations, expectTouchTargets } from './checks';

// The fixture's clock: 3 March 2026 at noon in Helsinki.
const NOW = new Date('2026-03-03T12:00:00+02:00');

// The zone must agree with the +02:00 offset in NOW. In another zone the local hour, and possibly
// the day, would shift and the expected labels with it.
test.use({ timezoneId: 'Europe/Helsinki', reducedMotion: 'reduce' });

/**
 * The keys are Playwright project names. The weekday lists end on Tuesday because 3 March 2026 is
 * one, which puts yesterday, Monday, at index 5.
 */
const texts = {
  'en-US': {
    chest: 'Chest',
    abs: 'Abs',
    frontDelts: 'Front delts',
    // The count comes in as finished text, and tests pass '1.5' or '3.0' for both locales. Set
    // counts therefore keep the decimal point in Finnish, unlike the totals, where 10388,2 has a
    // comma.
    sets: (n: string) => `${n} sets`,
    below6: 'Below target · personal target 6',
    at3: 'At target · personal target 3',
    direct: 'Direct',
    secondary: 'Secondary',
    search: 'Search exercise',
    setTarget: 'Set target / wk',
    save: 'Save',
    setGoals: 'Set targets',
    weekdays: ['Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue'],
    progressLabels: ['1/1', '1/21', '2/10', '3/2'],
    basedOn: 'Based on: ',
    lastDate: '3/2',
    latestLine: '3/2/2026 · 10 × ',
    totals: ['4', '7', '4712', '10388.2'],
    reps: 'Reps',
    noHistory: 'No history',
    legend: 'Legend',
    close: 'Close',
  },
  'fi-FI': {
    chest: 'Rinta',
    abs: 'Vatsalihakset',
    frontDelts: 'Etuolkapäät',
    sets: (n: string) => `${n} sarjaa`,
    below6: 'Alle tavoitteen · oma tavoite 6',
    at3: 'Tavoitteessa · oma tavoite 3',
    direct: 'Suorat',
    secondary: 'Toissijaiset',
    search: 'Hae liikettä',
    setTarget: 'Sarjatavoite / vk',
    save: 'Tallenna',
    setGoals: 'Sarjatavoitteet',
    weekdays: ['ke', 'to', 'pe', 'la', 'su', 'ma', 'ti'],
    progressLabels: ['1.1.', '21.1.', '10.2.', '2.3.'],
    basedOn: 'Perustuu: ',
    lastDate: '2.3.',
    latestLine: '2.3.2026 · 10 × ',
    totals: ['4', '7', '4712', '10388,2'],
    reps: 'Toistot',
    noHistory: 'Ei historiaa',
    legend: 'Selite',
    close: 'Sulje',
  },
} as const;

/**
 * The cast is unchecked: a project with a name outside the table yields undefined, and the test
 * fails at its first property read.
 */
function t(info: TestInfo) {
  return texts[info.project.name as keyof typeof texts];
}

/**
 * The clock is fixed before navigation so that the page's very first date reading is already NOW.
 * Waiting for the chest row means callers start with the fixture's data on screen.
 */
async function open(page: Page, units: 'metric' | 'imperial' = 'metric') {
  await page.clock.setFixedTime(NOW);
  await page.goto(`/e2e/harness/?page=graphs&fixture=graphs&units=${units}`);
  await expect(page.locator('[data-group="rinta"]')).toBeVisible();
}

/** A page point inside a body-map muscle that no later muscle covers. */
async function pointOn(page: Page, id: string): Promise<{ x: number; y: number }> {
  const svg = page.locator('[data-card="atlas"] svg:has(path[data-id])');
  // Scrolling comes before measuring because the point is returned in viewport coordinates, which
  // is also what the touchscreen takes. Scrolling afterwards would make the point stale.
  await svg.locator(`path[data-id="${id}"]`).first().scrollIntoViewIfNeeded();
  // SVG paints in document order, so a path later in the list lies on top of an earlier one. A
  // point counts as visible when it is inside this muscle's fill and outside the fill of each
  // later path.
  const point = await svg.evaluate((root, muscleId) => {
    const paths = Array.from(root.querySelectorAll<SVGPathElement>('path[data-id]'));
    const index = paths.findIndex((p) => p.dataset.id === muscleId);
    const own = paths[index]!;
    const later = paths.slice(index + 1);
    const box = own.getBBox();
    const ctm = own.getScreenCTM()!;
    // The scan starts at mid-height and moves down in half-unit steps, left to right on each row.
    // For a box with y 100 and height 20 it tries rows 110 to 119.5. A muscle uncovered only in
    // its upper half gives no point.
    for (let y = box.y + box.height / 2; y < box.y + box.height; y += 0.5) {
      for (let x = box.x + 0.5; x < box.x + box.width; x += 0.5) {
        const p = new DOMPoint(x, y);
        // Fill tests use the path's own coordinates, so the conversion to screen pixels happens
        // only after a point is accepted. The same point is tested against the later paths, which
        // relies on them sharing this path's coordinate system.
        if (!own.isPointInFill(p) || later.some((l) => l.isPointInFill(p))) continue;
        const screen = p.matrixTransform(ctm);
        return { x: screen.x, y: screen.y };
      }
    }
    return undefined;
  }, id);
  // Failing here names the muscle, instead of leaving a later tap to hit the wrong place.
  if (!point) throw new Error(`no visible point of ${id}`);
  return point;
}

/**
 * A raw tap at coordinates does not wait for the target to be ready. Callers that expect a sheet
 * to open repeat it inside toPass, and each attempt measures the point again.
 */
async function tapMuscle(page: Page, id: string) {
  const { x, y } = await pointOn(page, id);
  await page.touchscreen.tap(x, y);
}

/** Left edge and width of a bar part relative to its track. */
async function barParts(row: Locator) {
  // The three parts are measured in one call, so they belong to the same layout. Dividing by the
  // track's width makes the results independent of screen size.
  return row.locator('[role="img"]').evaluate((bar) => {
    const track = bar.querySelector('[data-part="track"]')!.getBoundingClientRect();
    const fill = bar.querySelector('[data-part="fill"]')!.getBoundingClientRect();
    const goal = bar.querySelector('[data-part="goal"]')!.getBoundingClientRect();
    return {
      fill: fill.width / track.width,
      marker: (goal.left - track.left + 1) / track.width,
      color: getComputedStyle(bar.querySelector('[data-part="fill"]')!).backgroundColor,
    };
  });
}

/** Tick texts of one axis of a chart, with their positions. */
async function ticks(chart: Locator, axis: 'x' | 'y') {
  // Ticks with empty text are dropped, so indexes into the result count labelled ticks only. The
  // positions are the SVG attributes, comparable with the cx and cy of dots in the same chart.
  return chart
    .locator(`.recharts-${axis}Axis-tick-labels .recharts-cartesian-axis-tick-value`)
    .evaluateAll((nodes) =>
      nodes
        .map((n) => ({
          text: n.textContent ?? '',
          x: Number(n.getAttribute('x')),
          y: Number(n.getAttribute('y')),
        }))
        .filter((n) => n.text !== ''),
    );
}

test('weekly load rows, bars and body-map colours of yesterday’s bench press', async ({
  page,
}, info) => {
  const x = t(info);
  await open(page);
  const chest = page.locator('[data-group="rinta"]');
  await expect(chest.locator('[data-part="sets"]')).toHaveText(x.sets('3'));
  await expect(chest.locator('[data-part="status"]')).toHaveText(x.below6);
  const bar = await barParts(chest);
  // Both ratios fit a track of 24 sets: 3 / 24 = 1/8 for the fill and 6 / 24 = 1/4 for the target
  // marker.
  expect(bar.fill).toBeCloseTo(1 / 8, 3);
  expect(bar.marker).toBeCloseTo(1 / 4, 2);
  expect(bar.color).toBe('rgb(196, 168, 92)');
  await expect(page.locator('[data-group="etuolkapaat"] [data-part="sets"]')).toHaveText(
    x.sets('1.5'),
  );
  await expect(page.locator('[data-group="pohkeet"] [data-part="sets"]')).toHaveText(x.sets('0'));

  const svg = page.locator('[data-card="atlas"] svg:has(path[data-id])');
  for (const id of ['pectoralis_major_l', 'pectoralis_major_r']) {
    // This is the bar's colour in hexadecimal: C4, A8 and 5C are 196, 168 and 92. The map and the
    // list must show the same level for the group.
    await expect(svg.locator(`path[data-id="${id}"]`)).toHaveAttribute('fill', /#C4A85C/i);
  }
  // Front delts at 1.5 sets are low; an untrained group matches the figure's base colour.
  await expect(svg.locator('path[data-id="anterior_deltoid_l"]')).toHaveAttribute(
    'fill',
    /#A39E93/i,
  );
  await expectTouchTargets(page.locator('main'));
  await expectNoSeriousViolations(page);
});

test('the body map opens a group’s details; goals are stored and clamped', async ({
  page,
}, info) => {
  const x = t(info);
  await open(page);
  const sheet = page.getByRole('dialog');
  // One tap may come before the map responds, so measuring and tapping are repeated until the
  // sheet shows. The short inner timeout keeps one lost tap from using up the whole wait.
  await expect(async () => {
    await tapMuscle(page, 'pectoralis_major_l');
    await expect(sheet).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(sheet.getByRole('heading', { name: x.chest, exact: true })).toBeVisible();
  // Each enclosing div that contains the label matches too. Ancestors come before descendants in
  // document order, so the last match is the innermost one, holding just this label and its value.
  const metric = (label: string) =>
    sheet.locator('div', { has: page.getByText(label, { exact: true }) }).last();
  await expect(metric(x.direct)).toContainText('3');
  await expect(metric(x.secondary)).toContainText('0');
  await expect(metric('Deload')).toContainText('2');

  const daily = sheet.locator('[data-chart="daily"]');
  await daily.scrollIntoViewIfNeeded();
  // This waits for the chart to draw its bars. The tick and bar readings below are taken once and
  // would otherwise see an empty chart.
  await expect(daily.locator('.recharts-bar-rectangle path')).not.toHaveCount(0);
  const yTicks = await ticks(daily, 'y');
  expect(yTicks.map((tick) => tick.text)).toEqual(['0', '1', '2', '3', '4']);
  const xTicks = await ticks(daily, 'x');
  expect(xTicks.map((tick) => tick.text)).toEqual(x.weekdays);
  // Yesterday's bar (index 5) reaches the tick of 3; the deload day has none.
  const bars = await daily.locator('.recharts-bar-rectangle path').evaluateAll((paths) =>
    paths.map((p) => {
      const box = (p as SVGPathElement).getBBox();
      return { top: box.y, centre: box.x + box.width / 2, height: box.height };
    }),
  );
  // A day without sets may still have a path of zero height, so only bars with some height count
  // as drawn.
  const drawn = bars.filter((b) => b.height > 0);
  expect(drawn).toHaveLength(1);
  // With zero decimals toBeCloseTo allows a difference below half a unit, enough for rounding but
  // too little for a neighbouring day or tick.
  expect(drawn[0]!.centre).toBeCloseTo(xTicks[5]!.x, 0);
  expect(drawn[0]!.top).toBeCloseTo(yTicks[3]!.y, 0);
  const curve = sheet.locator('[data-chart="volume-response"]');
  expect((await ticks(curve, 'x')).map((tick) => tick.text)).toEqual(['0', '8', '16', '24']);
  // Each replace finds its word in one locale only, giving "3.0 sets, personal target 6.0" or "3.0
  // sarjaa, oma tavoite 6.0". The pattern is tied to the end of the label, so the text before it
  // is free. Its unescaped dots match any character.
  await expect(curve).toHaveAttribute(
    'aria-label',
    new RegExp(
      `${x.sets('3.0').replace('sets', 'sets, personal target 6.0').replace('sarjaa', 'sarjaa, oma tavoite 6.0')}$`,
    ),
  );
  await expectTouchTargets(sheet);
  await expectNoSeriousViolations(page);

  // Goal 3: at target, kept after a reload.
  await sheet.getByRole('button', { name: /6/ }).first().click();
  // The details sheet is still open beneath, so a plain dialog locator would match two elements.
  // Filtering by the target field selects the prompt.
  const prompt = page.getByRole('dialog').filter({ has: page.getByLabel(x.setTarget) });
  await prompt.getByLabel(x.setTarget).fill('3');
  await prompt.getByRole('button', { name: x.save }).click();
  // The prompt has to be gone before Escape is pressed, so that the key closes the sheet and not
  // the prompt.
  await expect(prompt).toBeHidden();
  await page.keyboard.press('Escape');
  const chest = page.locator('[data-group="rinta"] [data-part="status"]');
  await expect(chest).toHaveText(x.at3);
  await page.reload();
  await expect(chest).toHaveText(x.at3);

  // 1 stores 2, 6 forgets; "0" and "abc" leave Save without effect.
  await page.getByRole('button', { name: x.setGoals }).click();
  const goals = page.getByRole('dialog');
  const chestGoal = goals.locator('[data-goal-row="rinta"]');
  await expect(chestGoal).toContainText('3');
  // Each row pairs the typed text with the target shown afterwards; undefined means that Save is
  // refused. The rows run in order on the same stored target, and the last one restores 6 for the
  // closing check.
  for (const [typed, shown] of [
    ['0', undefined],
    ['abc', undefined],
    ['1', '2'],
    ['6', '6'],
  ] as const) {
    await chestGoal.click();
    const field = page.getByLabel(x.setTarget);
    await field.fill(typed);
    await page.getByRole('button', { name: x.save }).click();
    // A refused value leaves the field open, so it is dismissed here before the next row can click
    // the list again.
    if (shown === undefined) {
      await expect(field).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(field).toBeHidden();
      continue;
    }
    await expect(field).toBeHidden();
    await expect(chestGoal).toContainText(shown);
  }
  await expectTouchTargets(goals);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-group="rinta"] [data-part="status"]')).toHaveText(x.below6);
});

test('an oblique part opens Abs; a muscle of no group opens nothing', async ({ page }, info) => {
  const x = t(info);
  await open(page);
  const sheet = page.getByRole('dialog');
  await expect(async () => {
    await tapMuscle(page, 'external_oblique_3_l');
    await expect(sheet).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(sheet.getByRole('heading', { name: x.abs, exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await page
    .locator('[data-card="atlas"]')
    .getByRole('button', { name: /Back|Takaa/ })
    .click();
  // The side switch must have taken effect before the muscle is located, since pointOn searches
  // the paths currently in the figure.
  await expect(page.locator('[data-card="atlas"] [data-layer="musclesBack"]')).toBeVisible();
  await expect(
    page.locator('[data-card="atlas"] svg:has(path[data-id]) path[data-id="infraspinatus_l"]'),
  ).toBeAttached();
  await tapMuscle(page, 'infraspinatus_l');
  // The sheet is already hidden, so toBeHidden alone would pass at once. The pause gives a wrongly
  // opened sheet time to appear.
  await page.waitForTimeout(300);
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: x.legend }).click();
  const legend = page.getByRole('dialog');
  await expect(legend.locator('[data-swatch]')).toHaveCount(4);
  await expectNoSeriousViolations(page);
  await legend.getByRole('button', { name: x.close }).click();
  await expect(legend).toBeHidden();
});

// One test is registered for each unit system. Both use the same fixture, so the pound figures are
// conversions of the kilogram ones: 4712 kg × 2.20462 gives 10388.2 lb.
for (const units of ['metric', 'imperial'] as const) {
  test(`exercise progress and totals, ${units}`, async ({ page }, info) => {
    const x = t(info);
    await open(page, units);
    const imperial = units === 'imperial';
    const totals = page.locator('[data-part="totals"]');
    const fi = info.project.name === 'fi-FI';
    const kilos = imperial ? (fi ? 'Naulat' : 'Pounds') : fi ? 'Kilot' : 'Kilos';
    // The first two entries are matched by their ending only, while the third must match in full,
    // label and number joined without a space.
    await expect(totals.locator(':scope > div')).toHaveText([
      new RegExp(`${x.totals[0]}$`),
      new RegExp(`${x.totals[1]}$`),
      `${kilos}${imperial ? x.totals[3] : x.totals[2]}`,
    ]);

    const search = page.getByRole('textbox', { name: x.search });
    // The spaces and capitals check that the search ignores both. Choosing the result then
    // replaces the typed text with the exercise's own name.
    await search.fill('  BENCH ');
    await page.getByRole('button', { name: /Bench press/ }).click();
    await expect(search).toHaveValue('Bench press');
    const progress = page.locator('[data-part="progress"]');
    // The figures agree with the Brzycki formula: 84 kg for 10 reps gives 84 × 36 / (37 − 10) =
    // 112 kg, or 246.9 lb.
    await expect(progress).toContainText(
      imperial ? '246.9 lb'.replace('.', info.project.name === 'fi-FI' ? ',' : '.') : '112 kg',
    );
    await expect(progress).toContainText(
      x.latestLine +
        (imperial ? (info.project.name === 'fi-FI' ? '185,2 lb' : '185.2 lb') : '84 kg'),
    );
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: '8', exact: true }).click();
    const chart = progress.locator('[data-chart="progress"]');
    // Waiting for the three dots also ensures that the chart for 8 reps is drawn before the single
    // reading of its ticks.
    await expect(chart.locator('.recharts-area-dot, .recharts-dot')).toHaveCount(3);
    const xTicks = await ticks(chart, 'x');
    // The labels divide the time span evenly and do not mark sessions: 1 January to 2 March is 60
    // days, cut into steps of 20. That is why four labels go with three dots, and the last dot is
    // compared with label index 3.
    expect(xTicks.map((tick) => tick.text)).toEqual(x.progressLabels);

    // The last dot stands over the last label and at its value on the left axis.
    const dots = await chart
      .locator('.recharts-area-dots circle')
      .evaluateAll((cs) =>
        cs.map((c) => ({ x: Number(c.getAttribute('cx')), y: Number(c.getAttribute('cy')) })),
      );
    expect(dots[2]!.x).toBeCloseTo(xTicks[3]!.x, 0);
    const yTicks = await ticks(chart, 'y');
    // Number needs plain tick texts; a unit or a decimal comma would give NaN and fail the
    // comparison below.
    const numbers = yTicks.map((tick) => ({ v: Number(tick.text), y: tick.y }));
    const [a, b] = [numbers[0]!, numbers[numbers.length - 1]!];
    // Interpolates between the first and last tick to turn the dot's height into a value. With 0
    // at y 200 and 100 at y 0, a dot at y 20 gives 0 + (−180 × 100) / −200 = 90.
    const value = a.v + ((dots[2]!.y - a.y) * (b.v - a.v)) / (b.y - a.y);
    // The same formula turned round for 8 reps gives 112 × (37 − 8) / 36 = 90.2 kg, or 198.9 lb.
    expect(value).toBeCloseTo(imperial ? 198.9 : 90.2, 0);

    const box = (await chart.boundingBox())!;
    // The tap lands near the right edge, where the latest session lies, so the tooltip should
    // describe that one.
    await page.touchscreen.tap(box.x + box.width - 20, box.y + box.height / 2);
    const tooltip = chart.locator('[data-part="tooltip"]');
    const decimal = (s: string) => (info.project.name === 'fi-FI' ? s.replace('.', ',') : s);
    // The tooltip's lines are joined without a separator because text content runs adjacent
    // elements together.
    await expect(tooltip).toHaveText(
      [
        decimal(imperial ? '198.9 lb' : '90.2 kg'),
        x.basedOn + (imperial ? decimal('10 × 185.2 lb') : '10 × 84 kg'),
        x.lastDate,
      ].join(''),
    );
    // Notifications that change neither the history nor the selection keep it.
    await page.evaluate(async () => {
      const store = window.harnessStore!;
      await store.setWeeklySetGoal('rinta', 8);
      await store.setKeepScreenOn(!store.keepScreenOn);
    });
    // The new target on screen proves that the page has rendered the store's change. Only then
    // does a tooltip that is still visible show that it survived the update.
    await expect(page.locator('[data-group="rinta"] [data-part="status"]')).toContainText('8');
    await expect(tooltip).toBeVisible();
    // Another rep count clears it.
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: '10', exact: true }).click();
    await expect(tooltip).toBeHidden();
    await expectTouchTargets(page.locator('main'));
    await expectNoSeriousViolations(page);

    // A letter that breaks the match clears the selection.
    await search.fill('Bench pressx');
    await expect(progress).toBeHidden();
    await search.fill('Plank');
    await page.getByRole('button', { name: /Plank/ }).click();
    await expect(page.locator('[data-part="progress"]')).toContainText(x.noHistory);
  });
}

test('the shell’s Graphs tab shows the same load and keeps it over a reload', async ({
  page,
}, info) => {
  const x = t(info);
  await open(page);
  // The flags go into the database the harness page has just filled. The shell at the root path
  // shares its origin, so it opens the same data and goes straight to the tabs.
  await page.evaluate(async () => {
    const db = window.harnessStore!.db;
    await db.setMeta('onboarding_complete', '1');
    await db.setMeta('home_guide_complete', '1');
    await db.setMeta('opt_catalog_seed', '0');
  });
  await page.goto('/');
  await page.getByRole('button', { name: /^(Graphs|Graafit|Kaaviot)$/ }).click();
  const chest = page.locator('[data-group="rinta"]');
  await expect(chest.locator('[data-part="sets"]')).toHaveText(x.sets('3'));
  await expect(chest.locator('[data-part="status"]')).toHaveText(x.below6);
  await chest.click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: x.chest, exact: true })).toBeVisible();
  // The system back gesture closes the sheet and leaves the tab.
  await page.goBack();
  // The two checks belong together: the sheet must go, while the chest row must stay, which it
  // would not if the gesture had also left the tab.
  await expect(sheet).toBeHidden();
  await expect(chest).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the rotation projection: one pass through the rotation, no daily chart, Deload 0', async ({
  page,
}, info) => {
  const x = t(info);
  await page.clock.setFixedTime(NOW);
  await page.goto('/e2e/harness/?page=graphs&fixture=graphsRotation');
  const chest = page.locator('[data-group="rinta"] [data-part="sets"]');
  await expect(chest).toHaveText(x.sets('3'));
  const toggle = page.locator('#rotation-load-switch');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The chest count moves from the 3 logged sets to the 4 of the rotation, and calves show 2.
  // Different numbers make it visible which source is in use.
  await expect(chest).toHaveText(x.sets('4'));
  await expect(page.locator('[data-group="pohkeet"] [data-part="sets"]')).toHaveText(x.sets('2'));
  await page.locator('[data-group="rinta"]').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: x.chest, exact: true })).toBeVisible();
  await expect(
    sheet.locator('div', { has: page.getByText('Deload', { exact: true }) }).last(),
  ).toContainText('0');
  await expect(sheet.locator('[data-chart="daily"]')).toHaveCount(0);
  await expect(sheet.locator('[data-chart="volume-response"]')).toBeVisible();
  await page.keyboard.press('Escape');

  // Without an active rotation the switch is disabled and the logged load shows; the choice
  // comes back with the rotation.
  await page.evaluate(() => window.harnessStore!.deactivateRotation());
  // The fallback to 3 sets is checked while the switch is disabled. Afterwards nothing clicks the
  // switch, so its checked state must come from the earlier choice.
  await expect(toggle).toBeDisabled();
  await expect(chest).toHaveText(x.sets('3'));
  await page.evaluate(() => window.harnessStore!.activateRotationPack('pack:1'));
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect(chest).toHaveText(x.sets('4'));
});
