/*
 * Takes a rotation of two templates through its whole life on the Plan tab: activation, choosing
 * the next workout, slot edits, copies, deload and stopping. The long test is one chain in which
 * later steps build on the state left by earlier ones, so their order matters, and reloads in
 * between prove that the changes were stored. A second, shorter test checks how a workout in
 * progress shows on the template cards. The expected texts follow the project's language.
 */
import { expect, test, type Locator, type Page } from './test';
import { expectNoSeriousViolations, expectTouchTargets } from './checks';
import { openPlan } from './plan-app';

const en = {
  twoWorkouts: '2 workouts',
  active: 'Active · 2 workouts',
  deloadActive: 'Deload active · 1 workout',
  activate: 'Activate',
  startNextA: 'Start next: Day A',
  startNextB: 'Start next: Day B',
  setAsNext: 'Set as next',
  next: 'next',
  actions: 'Actions',
  currentWeight: 'Current weight',
  increment: 'Weight increment',
  targetReps: 'Target reps',
  addNote: 'Add note',
  editNote: 'Edit note',
  save: 'Save',
  cancel: 'Cancel',
  snapshot: 'Save snapshot as template',
  createNew: 'Create new template',
  created: 'New template created',
  copy: 'Day A (copy)',
  deactivate: 'Deactivate',
  stop: 'Stop',
  stopQ: 'Stop rotation?',
  noteDialog: 'Bench press',
  edit: 'Edit',
  workoutName: 'Workout name',
  // Builds the whole line of a slot from its changing part: "3× 8 × 60 kg" becomes "3× 8 × 60 kg ·
  // range 6–10 · step +2.5 kg". As range and step are fixed here, an edit that disturbed them
  // would fail too.
  line: (sets: string) => `${sets} · range 6–10 · step +2.5 kg`,
} as const;
/**
 * Widens each fixed English text to a plain string so that the Finnish one fits, while the line
 * builder keeps its function type. A missing key is a type error.
 */
type Texts = {
  readonly [K in keyof typeof en]: (typeof en)[K] extends string ? string : (typeof en)[K];
};
const fi: Texts = {
  twoWorkouts: '2 treeniä',
  active: 'Aktiivinen · 2 treeniä',
  deloadActive: 'Deload aktiivinen · 1 treeniä',
  activate: 'Aktivoi',
  startNextA: 'Aloita seuraava: Day A',
  startNextB: 'Aloita seuraava: Day B',
  setAsNext: 'Aseta seuraavaksi',
  next: 'seuraava',
  actions: 'Toiminnot',
  currentWeight: 'Nykyinen paino',
  increment: 'Painon lisäys',
  targetReps: 'Tavoitetoistot',
  addNote: 'Lisää muistiinpano',
  editNote: 'Muokkaa muistiinpanoa',
  save: 'Tallenna',
  cancel: 'Peruuta',
  snapshot: 'Tallenna kierron versio pohjaksi',
  createNew: 'Luo uusi pohja',
  created: 'Uusi pohja luotu',
  copy: 'Day A (kopio)',
  deactivate: 'Deaktivoi',
  stop: 'Lopeta',
  stopQ: 'Lopeta kierto?',
  noteDialog: 'Bench press',
  edit: 'Muokkaa',
  workoutName: 'Treenin nimi',
  line: (sets: string) => `${sets} · alue 6–10 · askel +2,5 kg`,
};

/**
 * Slot cards carry their position in the title, as in "1. Day A", which sets them apart from the
 * library template "Day A".
 */
const slotCard = (page: Page, title: string) => page.getByRole('region', { name: title });

async function openSlotCard(page: Page, title: string): Promise<Locator> {
  const card = slotCard(page, title);
  const header = card.getByRole('button', { name: title, exact: true });
  // The header is a toggle, so clicking an open card would close it. Checking first lets callers
  // ask for a card in either state.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  return card;
}

/**
 * Acts on the first exercise of the card, which must already be open. The menu entry is looked up
 * on the page and not inside the card.
 */
async function slotAction(page: Page, card: Locator, t: Texts, entry: string) {
  await card.getByRole('listitem').first().getByRole('button', { name: t.actions }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Does not wait for the dialog to close, so it also serves for values the dialog refuses.
 */
async function answer(page: Page, t: Texts, text: string) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(text);
  await dialog.getByRole('button', { name: t.save }).click();
}

test('a rotation of two templates: activate, next, slot edits, snapshot, deload, deactivate', async ({
  page,
}) => {
  // One long journey through every rotation control, with reloads between.
  test.setTimeout(150_000);
  const t = test.info().project.name === 'fi-FI' ? fi : en;
  await openPlan(page, test.info().project.name, 'planRotation');
  const rotation = page.getByRole('region', { name: 'Spring' });
  await expect(rotation).toContainText(t.twoWorkouts);
  await rotation.getByRole('button', { name: /^Spring/ }).click();
  await rotation.getByRole('button', { name: t.activate }).click();
  await expect(rotation).toContainText(t.active);
  await expect(page.getByRole('button', { name: t.startNextA })).toBeVisible();
  await expect(slotCard(page, '1. Day A')).toContainText(t.next);

  // Moves the turn from the first slot to the second; the start button must follow at once and
  // still name Day B after the reload.
  await slotCard(page, '2. Day B').getByRole('button', { name: t.setAsNext }).click();
  await expect(page.getByRole('button', { name: t.startNextB })).toBeVisible();
  await openPlan(page, test.info().project.name);
  await expect(page.getByRole('button', { name: t.startNextB })).toBeVisible();

  const dayA = await openSlotCard(page, '1. Day A');
  const benchA = dayA.getByRole('listitem').first();
  await expect(benchA).toContainText('Bench press · ');
  await expect(benchA).toContainText(t.line('3× 8 × 60 kg'));
  await expect(benchA).toContainText('Feet flat');

  await slotAction(page, dayA, t, t.currentWeight);
  // Zero is a valid weight, unlike the zero increment tried next.
  await answer(page, t, '0');
  await expect(benchA).toContainText(t.line('3× 8 × 0 kg'));

  await slotAction(page, dayA, t, t.increment);
  await answer(page, t, '0');
  // An increment of 0 is refused: the dialog stays open until cancelled, and the line still reads
  // a step of 2.5 kg.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: t.cancel }).click();
  await expect(benchA).toContainText(t.line('3× 8 × 0 kg'));

  await slotAction(page, dayA, t, t.targetReps);
  await answer(page, t, '10');
  await expect(benchA).toContainText(t.line('3× 10 × 0 kg'));
  // Only Day A was edited, yet Day B shows 10 reps and 0 kg as well: the two slots share the
  // target and weight of the exercise.
  const dayB = await openSlotCard(page, '2. Day B');
  await expect(dayB.getByRole('listitem').first()).toContainText(t.line('3× 10 × 0 kg'));

  await slotAction(page, dayA, t, t.addNote);
  await answer(page, t, '  Slow down  ');
  // The spaces around the typed note are trimmed and it goes on a line of its own. A pattern is
  // needed to see the line break, since Playwright evens out whitespace when it compares with a
  // plain string.
  await expect(benchA).toContainText(/Feet flat\nSlow down/);
  await openPlan(page, test.info().project.name);
  const reloadedA = await openSlotCard(page, '1. Day A');
  await expect(reloadedA.getByRole('listitem').first()).toContainText(/Feet flat\nSlow down/);
  await expect(reloadedA.getByRole('listitem').first()).toContainText(t.line('3× 10 × 0 kg'));
  await reloadedA.getByRole('listitem').first().getByRole('button', { name: t.actions }).click();
  await expect(page.getByRole('menuitem', { name: t.editNote })).toBeVisible();
  // Closes the menu, which was opened just to see that the entry now offers editing, so that the
  // page checks below run without it.
  await page.keyboard.press('Escape');
  await expectNoSeriousViolations(page);
  await expectTouchTargets(page.locator('body'));

  // The first Actions button in the card belongs to the workout itself; those of the exercises sit
  // in the list items after it.
  await reloadedA.getByRole('button', { name: t.actions }).first().click();
  await page.getByRole('menuitem', { name: t.snapshot }).click();
  await page.getByRole('dialog').getByRole('button', { name: t.createNew }).click();
  await expect(page.getByRole('alert')).toHaveText(t.created);
  await expect(page.getByRole('region', { name: t.copy })).toBeVisible();

  // The rotation's own version of Day B, through the editor; the library template stays.
  const dayBCard = await openSlotCard(page, '2. Day B');
  await dayBCard.getByRole('button', { name: t.actions }).first().click();
  await page.getByRole('menuitem', { name: t.edit }).click();
  await page.getByRole('textbox', { name: t.workoutName }).fill('Day B heavy');
  await page.getByRole('button', { name: t.save, exact: true }).click();
  await expect(slotCard(page, '2. Day B heavy')).toBeVisible();
  // An exact name is needed, because "Day B" is also part of "2. Day B heavy".
  await expect(page.getByRole('region', { name: 'Day B', exact: true })).toBeVisible();

  await rotation.getByRole('button', { name: 'Deload', exact: true }).click();
  await expect(rotation).toContainText(t.deloadActive);
  await expect(page.getByRole('region', { name: '1. Easy A' })).toContainText(t.next);
  await openPlan(page, test.info().project.name);
  await expect(rotation).toContainText(t.deloadActive);
  // The same button switches deload off again, and the rotation is back to its two workouts.
  await rotation.getByRole('button', { name: 'Deload', exact: true }).click();
  await expect(rotation).toContainText(t.active);

  await rotation.getByRole('button', { name: t.deactivate }).click();
  await page.getByRole('dialog', { name: t.stopQ }).getByRole('button', { name: t.stop }).click();
  await expect(rotation).toContainText(t.twoWorkouts);
  await openPlan(page, test.info().project.name);
  await rotation.getByRole('button', { name: /^Spring/ }).click();
  // After the reload the card has to be opened again; finding Activate in it shows that the stop
  // was stored.
  await expect(rotation.getByRole('button', { name: t.activate })).toBeVisible();
  await expect(page.getByRole('button', { name: t.startNextA })).toHaveCount(0);
});

const running = {
  'en-US': {
    start: 'Start',
    inProgress: 'In progress',
    done: 'Done',
    discard: 'Delete',
    home: 'Home',
  },
  'fi-FI': {
    start: 'Aloita',
    inProgress: 'Käynnissä',
    done: 'Valmis',
    discard: 'Poista',
    home: 'Koti',
  },
} as const;

test('a started template shows "In progress" on every template card, also after a reload', async ({
  page,
}) => {
  const project = test.info().project.name;
  const r = running[project as keyof typeof running];
  await openPlan(page, project, 'planRotation');
  // Returns a locator that is resolved at each use, so it stays valid as the cards change. The
  // exact name keeps out longer ones that merely contain the word.
  const cardButton = (name: string) =>
    page.getByRole('region', { name }).getByRole('button', { name: r.start, exact: true });
  for (const name of ['Day A', 'Day B']) {
    await page
      .getByRole('region', { name })
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .click();
  }
  await cardButton('Day A').click();
  await expect(page.getByRole('button', { name: r.done })).toBeVisible();
  // Leaves the workout without finishing it, so it is still in progress when the cards are
  // checked.
  await page.goBack();
  // The card that was not started is blocked too: one running workout keeps every template from
  // starting another.
  for (const name of ['Day A', 'Day B']) {
    await expect(
      page.getByRole('region', { name }).getByRole('button', { name: r.inProgress }),
    ).toBeDisabled();
  }

  await openPlan(page, project);
  // Cards are closed after a reload, and Day B is the one not started, so its disabled button can
  // only come from the stored workout.
  await page
    .getByRole('region', { name: 'Day B' })
    .getByRole('button', { name: /^Day B/ })
    .click();
  await expect(
    page.getByRole('region', { name: 'Day B' }).getByRole('button', { name: r.inProgress }),
  ).toBeDisabled();
});
