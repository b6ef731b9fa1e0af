/*
 * Drives a workout through a harness page in a real browser: starting it, answering sets, resting,
 * finishing, reloading and leaving. The first two tests install a fake clock before the page
 * opens, pause it once the workout is up, and then move time by hand, so countdown texts can be
 * compared to the second. The later tests run in real time, because they check layout, navigation
 * and native touch scrolling. Steps within a test build on each other: a set answered early
 * decides which banner, prompt or summary the later steps meet.
 */
import { expect, test, type Page } from './test';
import { expectNoSeriousViolations, expectTouchTargets } from './checks';
import { pauseClock } from './clock';
import { touchDrag } from './touch';
import { setCard, startPush, workoutTexts } from './workout-helpers';

const banner = (page: Page) => page.getByTestId('rest-banner');
/**
 * Without a zone suffix this is local time. Starting at 18:00 leaves room for the jump of 61
 * minutes without crossing midnight.
 */
const START = new Date('2026-03-02T18:00:00');
/**
 * The harness prints its state as JSON text, which lets a test check what was stored without
 * reading the app's own screens.
 */
const harnessState = (page: Page) => page.getByTestId('harness-state');

/** Lets animations and the frame waits run on the paused clock. */
const settle = (page: Page) => page.clock.runFor(600);

test('a workout from start to summary, stored after a reload', async ({ page }, info) => {
  const t = workoutTexts(info);
  // The clock has to be installed before the page opens, so that the app's timers are created on
  // it. It still runs by itself until pauseClock.
  await page.clock.install({ time: START });
  await startPush(page);
  await pauseClock(page);
  await expectNoSeriousViolations(page, { pausedClock: true });
  await expectTouchTargets(page);

  // Bench 1: hit, the rest counts down.
  await setCard(page, 'Bench press', t.setN(1)).getByRole('button', { name: t.hit }).click();
  await expect(banner(page)).toHaveText(`${t.rest} 1:30`);
  await page.clock.runFor(1000);
  await expect(banner(page)).toHaveText(`${t.rest} 1:29`);
  // The rest starts at 90 s: 90 - 1 - 10 leaves 79 s, shown as 1:19.
  await page.clock.runFor(10_000);
  await expect(banner(page)).toHaveText(`${t.rest} 1:19`);

  // Bench 2: miss; the banner stays above the prompt and reachable.
  await setCard(page, 'Bench press', t.setN(2)).getByRole('button', { name: t.miss }).click();
  const prompt = page.getByRole('dialog', { name: t.setN(2) });
  await expect(prompt.getByRole('textbox')).toHaveValue('7');
  // The dialog's opening animation needs clock time too. Measured without this, the boxes could be
  // those of a prompt still on its way in.
  await settle(page);
  const bannerBox = (await banner(page).boundingBox())!;
  const promptBox = (await prompt.boundingBox())!;
  expect(promptBox.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);
  // Boxes that don't overlap are not enough, as a backdrop could still cover the banner. This asks
  // the browser which element a touch at the banner's centre would hit.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="rest-banner"]') !== null,
    [bannerBox.x + bannerBox.width / 2, bannerBox.y + bannerBox.height / 2],
  );
  expect(onTop).toBe(true);
  await expect(page.getByRole('button', { name: t.skipRest })).toBeVisible();
  await expectNoSeriousViolations(page, { pausedClock: true });
  await prompt.getByRole('textbox').fill('6');
  await prompt.getByRole('button', { name: t.save }).click();
  // The banner stood at about 1:19 before the prompt, so a full 1:30 shows that saving the miss
  // began a new rest.
  await expect(banner(page)).toHaveText(`${t.rest} 1:30`);
  await expect(setCard(page, 'Bench press', t.setN(2))).toHaveAttribute('data-outcome', 'miss');

  await page.getByRole('button', { name: t.skipRest }).click();
  await expect(banner(page)).toHaveCount(0);
  await settle(page);

  // Curl: a starting weight, then a miss at the planned reps counts as a hit.
  const curl = page.getByRole('region', { name: 'Curl' });
  await curl.getByTestId('starting-weight').fill(t.typedWeight);
  // Names match by substring unless `exact` is set, so a longer button name containing this text
  // would match as well.
  await curl.getByRole('button', { name: t.setWeight, exact: true }).click();
  await expect(curl.getByTestId('set-load').first()).toHaveText(t.curlLoad);
  await setCard(page, 'Curl', t.setN(1)).getByRole('button', { name: t.miss }).click();
  const curlPrompt = page.getByRole('dialog', { name: t.setN(1) });
  await curlPrompt.getByRole('textbox').fill('10');
  await curlPrompt.getByRole('button', { name: t.save }).click();
  await expect(setCard(page, 'Curl', t.setN(1))).toHaveAttribute('data-outcome', 'hit');
  await page.getByRole('button', { name: t.skipRest }).click();
  await settle(page);
  await expectTouchTargets(page);

  // fastForward fires due timers at most once, where runFor would play every tick of the hour. The
  // jump gives the summary its elapsed time.
  await page.clock.fastForward(61 * 60_000);
  await page.getByRole('button', { name: t.done, exact: true }).click();
  // Bench 3 was never answered, so finishing asks for confirmation first.
  const ask = page.getByRole('dialog').filter({ hasText: t.incomplete });
  await expect(ask).toBeVisible();
  await settle(page);
  await expectNoSeriousViolations(page, { pausedClock: true });
  await ask.getByRole('button', { name: t.done }).click();
  await expect(page.getByText(t.saving)).toBeVisible();
  await settle(page);

  const summary = page.getByRole('dialog').filter({ hasText: t.targets });
  await expect(summary).toBeVisible();
  await settle(page);
  // Given an array, toHaveText checks the number of elements and their order as well as the texts.
  await expect(summary.getByTestId('summary-metric')).toHaveText([t.lifted, t.elapsed]);
  await expect(summary.getByTestId('summary-muscles')).toHaveText(t.muscles);
  const chest = summary.locator(
    '[data-testid="summary-atlas-musclesFront"] path[data-id="pectoralis_major_l"]',
  );
  // The computed style is compared, so the colour has to be written in rgb() form here.
  await expect(chest).toHaveCSS('fill', 'rgb(154, 171, 126)');
  await expectNoSeriousViolations(page, { pausedClock: true });
  await expectTouchTargets(page);

  await summary.getByRole('button', { name: t.done, exact: true }).click();
  await settle(page);
  await expect(page.getByRole('heading', { name: t.home })).toBeVisible();

  // Start-up after the reload needs running timers, so the clock is released first.
  await page.clock.resume();
  await page.reload();
  await expect(harnessState(page)).toHaveText('{"active":null,"completed":[3]}');
});

test('a reload during a rest keeps counting over the home screen', async ({ page }, info) => {
  const t = workoutTexts(info);
  await page.clock.install({ time: START });
  await startPush(page);
  await pauseClock(page);
  await setCard(page, 'Bench press', t.setN(1)).getByRole('button', { name: t.hit }).click();
  await expect(banner(page)).toHaveText(`${t.rest} 1:30`);
  await page.clock.runFor(20_000);
  await page.reload();
  await expect(page.getByRole('heading', { name: t.home })).toBeVisible();
  // The rest survives the reload with its time used up so far: 90 - 20 = 70 s, shown as 1:10.
  await expect(banner(page)).toHaveText(`${t.rest} 1:10`);
  const box = (await banner(page).boundingBox())!;
  const heading = (await page.getByRole('heading', { name: t.home }).boundingBox())!;
  // The banner pushes the home screen down and does not lie over its heading.
  expect(heading.y).toBeGreaterThanOrEqual(box.y + box.height);
});

/** The document itself does not scroll, and the tab bar stands wholly between banner and bottom. */
async function expectShellFits(page: Page, tabs: readonly string[]) {
  const viewport = page.viewportSize()!;
  // Tries to scroll far down on purpose: a document that fits exactly stays at 0 and is as high as
  // the viewport.
  const scroll = await page.evaluate(() => {
    window.scrollTo(0, 1000);
    return { height: document.documentElement.scrollHeight, y: window.scrollY };
  });
  expect(scroll).toEqual({ height: viewport.height, y: 0 });
  const bannerBox = (await banner(page).boundingBox())!;
  for (const name of tabs) {
    const tab = (await page.locator('nav').getByRole('button', { name }).boundingBox())!;
    expect(tab.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);
    expect(tab.y + tab.height).toBeLessThanOrEqual(viewport.height);
    expect(tab.height).toBeGreaterThanOrEqual(48);
  }
}

test('under the rest banner every tab fills the rest of the screen, the tab bar in view', async ({
  page,
}, info) => {
  const t = workoutTexts(info);
  await startPush(page);
  // No fake clock here: the rest of 90 s outlasts the 60 s test timeout, so the banner cannot run
  // out during the measurements.
  await setCard(page, 'Bench press', t.setN(1)).getByRole('button', { name: t.hit }).click();
  await expect(banner(page)).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: t.home })).toBeVisible();
  await expectShellFits(page, t.tabs);
  await page.locator('nav').getByRole('button', { name: t.tabs[3] }).click();
  // Waits until the tab is selected, so that the second measurement is of the new tab's layout and
  // not of home.
  await expect(page.locator('nav').getByRole('button', { name: t.tabs[3] })).toHaveClass(
    /Mui-selected/,
  );
  await expectShellFits(page, t.tabs);
});

test('the back button leaves the workout in progress, and leaves "no workout" too', async ({
  page,
}, info) => {
  const t = workoutTexts(info);
  await startPush(page);
  const header = page.locator('header');
  const back = header.getByRole('button', { name: t.back, exact: true });
  const title = header.getByRole('heading', { name: 'Push', level: 1 });
  await expect(back).toBeVisible();
  expect((await back.boundingBox())!.x).toBeLessThan((await title.boundingBox())!.x);
  await expectTouchTargets(header);
  await setCard(page, 'Bench press', t.setN(1)).getByRole('button', { name: t.hit }).click();
  await back.click();
  await expect(page.getByRole('heading', { name: t.home })).toBeVisible();
  // Leaving must not end the workout: the active entry still begins with the hit recorded a moment
  // ago.
  await expect(harnessState(page)).toHaveText(/"active":\["hit /);

  await page.getByRole('button', { name: 'Open workout' }).click();
  await expect(setCard(page, 'Bench press', t.setN(1))).toHaveAttribute('data-outcome', 'hit');
  // The workout ends elsewhere: the page left open says so, and still leads back.
  await page.evaluate(() => window.harnessStore!.discardActive());
  await expect(page.getByText(t.noWorkout)).toBeVisible();
  await expectTouchTargets(header);
  await header.getByRole('button', { name: t.back, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.home })).toBeVisible();
  await expect(page.getByText(t.noWorkout)).toHaveCount(0);
  await expect(harnessState(page)).toHaveText(/"active":null/);
});

test.describe('the exercise list', () => {
  const region = (page: Page) => page.getByTestId('workout-scroll-region');
  const scrollTop = (page: Page) => region(page).evaluate((e) => e.scrollTop);
  // Gives the middle of a Bench press button in viewport coordinates. They go stale when the list
  // scrolls, so take them right before the drag that uses them.
  const centre = async (page: Page, name: string, set: string) => {
    const box = (await setCard(page, 'Bench press', set)
      .getByRole('button', { name })
      .boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

  test('a touch that moved under 28 px taps once without scrolling; one past it only scrolls', async ({
    page,
  }, info) => {
    const t = workoutTexts(info);
    await startPush(page);
    const drag = await touchDrag(page);
    const card = (n: number) => setCard(page, 'Bench press', t.setN(n));

    // Moves the browser alone would take as a tap or as a scroll: 20 px taps, 34 px does not.
    const first = await centre(page, t.hit, t.setN(1));
    await drag(first.x, first.y, -20);
    await expect(card(1)).toHaveAttribute('data-outcome', 'hit');
    // Delivered once: a second click would set it back to pending.
    await page.waitForTimeout(800);
    await expect(card(1)).toHaveAttribute('data-outcome', 'hit');
    expect(await scrollTop(page)).toBe(0);
    const second = await centre(page, t.hit, t.setN(2));
    await drag(second.x, second.y, -34, 17);
    // A click that must not come cannot be polled for, so the test waits long enough for a late
    // one to show.
    await page.waitForTimeout(800);
    await expect(card(2)).toHaveAttribute('data-outcome', 'pending');

    // Aims at the miss button because a stray tap there would open the prompt, which the dialog
    // count below would catch.
    const third = await centre(page, t.miss, t.setN(3));
    await drag(third.x, third.y, -200);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card(3)).toHaveAttribute('data-outcome', 'pending');
  });

  test('scrolls natively: a quick flick glides on past the finger', async ({ page }) => {
    await page.goto('/e2e/harness/?page=workout-app&long');
    await page.getByRole('button', { name: 'Start Push' }).click();
    await expect(page.getByRole('heading', { name: 'Push', level: 1 })).toBeVisible();
    const box = (await region(page).boundingBox())!;
    const drag = await touchDrag(page);
    // 300 px in 80 ms.
    await drag(box.x + box.width / 2, box.y + box.height - 100, -300, 10, 8);
    // The finger covers 300 px, so a position past 600 can only come from the browser's own
    // momentum after release.
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(600);
    expect(await region(page).evaluate((e) => getComputedStyle(e).touchAction)).toBe('pan-y');
  });
});
