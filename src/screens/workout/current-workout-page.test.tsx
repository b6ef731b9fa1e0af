// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { StoreHarness } from '../../../tests/store/builders';
import type { Exercise } from '../../models/workout';
import { openCurrentWorkout } from './current-workout-page';
import {
  activeWorkout,
  catalogEntry,
  mountOn,
  seededStore,
  set,
  slot,
  T0,
  refreshProgress,
  tick,
  type Seed,
  workoutTestFiles,
} from '../../../tests/support/workout-test-kit';

const temp = workoutTestFiles('trenvo-workout-page-');

/** Bench press, 8 reps at 60 kg, rest 90. */
const benchSlot = (sets = 3, fields: Partial<Exercise> = {}) =>
  slot('s-bench', {
    restSeconds: 90,
    sets: Array.from({ length: sets }, () => set({ reps: 8, targetReps: 8, weightKg: 60 })),
    ...fields,
  });

/**
 * Seeds the store, mounts the app on it and then opens the page on the stack, in that order. The
 * void makes act's callback return nothing, so act stays synchronous; the heading shows that the
 * page has come.
 */
async function openPage(seed: Seed) {
  const h = await seededStore(temp.directory(), seed);
  const app = mountOn(h);
  act(() => void openCurrentWorkout(app.stack));
  await screen.findByRole('heading', { level: 1 });
  return { h, ...app };
}

const block = (name: string) => screen.getByRole('region', { name });
const cards = (name = 'Bench press') => within(block(name)).getAllByRole('group');
/**
 * Finds a card by its label, counting from 1, not by its place among the groups. A missing set
 * throws at once, so that a test fails with the number instead of on an undefined element.
 */
const card = (n: number, name = 'Bench press') => {
  const found = cards(name).find((g) => g.getAttribute('aria-label') === `Set ${n}`);
  if (!found) throw new Error(`no set ${n}`);
  return found;
};
/**
 * One text for each set in screen order, so loads()[1] belongs to the card labelled Set 2.
 */
const loads = (name = 'Bench press') =>
  within(block(name))
    .getAllByTestId('set-load')
    .map((e) => e.textContent);
/**
 * Reads the first exercise's sets from the store instead of the screen; without an active workout
 * it gives an empty list, so waiting checks retry instead of throwing.
 */
const stored = (h: StoreHarness) => h.store.activeWorkout?.exercises[0]?.sets ?? [];

/**
 * The prompt opens with a suggested value, so the field is cleared first; typing 6 after an
 * offered 7 would otherwise give 76.
 */
async function answer(user: ReturnType<typeof mountOn>['user'], text: string) {
  const field = await screen.findByRole('textbox');
  await user.clear(field);
  await user.type(field, text);
  await user.click(screen.getByRole('button', { name: 'Save' }));
}

describe('logging sets', () => {
  // With 8 planned, the prompt offers 8 - 1 = 7. Entering the full 8 counts as a hit although the
  // Miss button opened the prompt: the number decides, not the button.
  it('Miss offers one below the planned reps; the planned number stores a hit', async () => {
    const { h, user } = await openPage({ workouts: [activeWorkout([benchSlot()])] });
    await user.click(within(card(1)).getByRole('button', { name: 'Miss' }));
    const dialog = await screen.findByRole('dialog', { name: 'Set 1' });
    expect(within(dialog).getByRole('textbox')).toHaveProperty('value', '7');
    await answer(user, '8');
    await waitFor(() => expect(stored(h)[0]?.outcome).toBe('hit'));
  });

  it('Miss with fewer reps logs a miss; Hit on it turns it into a hit keeping the reps', async () => {
    const { h, user } = await openPage({ workouts: [activeWorkout([benchSlot()])] });
    await user.click(within(card(2)).getByRole('button', { name: 'Miss' }));
    await answer(user, '6');
    await waitFor(() => expect(card(2).getAttribute('data-outcome')).toBe('miss'));
    expect(loads()[1]).toBe('6 × 60 kg');

    // The outcome changes but the 6 reps entered for the miss stay, and are not raised to the
    // planned 8.
    await user.click(within(card(2)).getByRole('button', { name: 'Hit' }));
    await waitFor(() => expect(card(2).getAttribute('data-outcome')).toBe('hit'));
    expect([stored(h)[1]?.outcome, stored(h)[1]?.reps]).toEqual(['hit', 6]);

    // A second press on the outcome already set takes it back to pending.
    await user.click(within(card(2)).getByRole('button', { name: 'Hit' }));
    await waitFor(() => expect(stored(h)[1]?.outcome).toBe('pending'));
  });

  it('Miss on a miss sets it back to pending without asking', async () => {
    const missed = benchSlot(2, {
      sets: [set({ outcome: 'miss', reps: 5, targetReps: 8, weightKg: 60 }), set()],
    });
    const { h, user } = await openPage({ workouts: [activeWorkout([missed])] });
    await user.click(within(card(1)).getByRole('button', { name: 'Miss' }));
    await waitFor(() => expect(stored(h)[0]?.outcome).toBe('pending'));
    // Checked only after the store shows pending, when the press has done its work; an earlier
    // check could pass before a dialog had time to open.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The rep count steps down, 1 to 0, while the timed set is offered its full 45 seconds rather
  // than 44.
  it('a set planned for 1 rep offers 0; a timed set offers its seconds', async () => {
    const single = benchSlot(1, { sets: [set({ reps: 1, targetReps: 1, weightKg: 60 })] });
    const plank = slot('s-plank', {
      name: 'Plank',
      catalogId: undefined,
      measurement: 'seconds',
      sets: [set({ reps: undefined, targetReps: undefined, weightKg: undefined, seconds: 45 })],
    });
    const { user } = await openPage({ workouts: [activeWorkout([single, plank])] });
    await user.click(within(card(1)).getByRole('button', { name: 'Miss' }));
    expect(await screen.findByRole('textbox')).toHaveProperty('value', '0');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The first prompt must be gone before the next one opens, or the search for a textbox could
    // find the old field.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(loads('Plank')).toEqual(['45 s']);
    await user.click(within(card(1, 'Plank')).getByRole('button', { name: 'Miss' }));
    expect(await screen.findByRole('textbox')).toHaveProperty('value', '45');
  });

  it('a logged set starts the rest banner; the last pending set starts none', async () => {
    const { h, user } = await openPage({ workouts: [activeWorkout([benchSlot(2)])] });
    await user.click(within(card(1)).getByRole('button', { name: 'Hit' }));
    expect((await screen.findByTestId('rest-banner')).textContent).toContain('Rest 1:30');
    // One tick takes one second off the 90-second rest of the bench slot: 1:30 becomes 1:29.
    tick(h);
    expect(screen.getByTestId('rest-banner').textContent).toContain('Rest 1:29');
    // The first rest is skipped so that a banner seen after the second set could only come from
    // that set.
    await user.click(screen.getByRole('button', { name: 'Skip rest' }));
    await waitFor(() => expect(screen.queryByTestId('rest-banner')).toBeNull());

    await user.click(within(card(2)).getByRole('button', { name: 'Hit' }));
    // Waits until the set is stored, since the absence of a banner proves nothing while the press
    // is still being handled.
    await waitFor(() => expect(stored(h)[1]?.outcome).toBe('hit'));
    expect(screen.queryByTestId('rest-banner')).toBeNull();
    // The store is asked as well, so a rest that runs without a banner would also fail.
    expect(h.store.restEndsAt).toBeUndefined();
  });

  // The unit word stands where the weight would be and follows the language given in the seed.
  it.each([
    ['en', '8 × reps'],
    ['fi', '8 × toistoa'],
  ])('a set without a weight reads %s: %s', async (language, text) => {
    const open = benchSlot(1, { sets: [set({ weightKg: undefined })] });
    await openPage({ workouts: [activeWorkout([open])], language });
    expect(loads()).toEqual([text]);
  });
});

describe('starting weight', () => {
  // Both sets lack a weight and autoProgress is off, the state in which the block asks for a
  // starting weight before anything can be logged.
  const needsWeight = (fields: Partial<Exercise> = {}) =>
    benchSlot(2, {
      autoProgress: false,
      sets: [set({ weightKg: undefined }), set({ weightKg: undefined })],
      ...fields,
    });

  // Clearing first matters on repeated tries, because refused text stays in the field and new text
  // would be added to it.
  async function submit(user: ReturnType<typeof mountOn>['user'], text: string) {
    const field = screen.getByTestId('starting-weight');
    await user.clear(field);
    await user.type(field, text);
    await user.click(screen.getByRole('button', { name: 'Set' }));
  }

  it('keeps the cards disabled and refuses letters and negative numbers, keeping the text', async () => {
    const { h, user } = await openPage({ workouts: [activeWorkout([needsWeight()])] });
    expect(within(card(1)).getByRole('button', { name: 'Hit' })).toHaveProperty('disabled', true);
    // The starting-weight field is the one way to give a weight at this point, so the separate
    // edit button is absent.
    expect(screen.queryByRole('button', { name: 'Edit weight' })).toBeNull();
    for (const text of ['abc', '-1']) {
      await submit(user, text);
      expect(await screen.findByText('Enter starting weight (0 = bodyweight)')).toBeTruthy();
      expect(screen.getByTestId('starting-weight')).toHaveProperty('value', text);
    }
    // Any edit removes the message, even one that leaves invalid text: after the backspace the
    // field holds just a minus sign.
    await user.type(screen.getByTestId('starting-weight'), '{backspace}');
    expect(screen.queryByText('Enter starting weight (0 = bodyweight)')).toBeNull();
    // Neither refused entry may reach the store, not even as 0, which is a valid weight meaning
    // bodyweight.
    expect(stored(h)[0]?.weightKg).toBeUndefined();
  });

  // Weights are stored in kilograms. A comma is read as a decimal point, so 2,5 gives 2.5. 100 lb
  // is 100 × 0.45359237 = 45.359237 kg and reads back as 100 lb. In a deload it is stored as 45
  // kg, and 45 / 0.45359237 is about 99.2 lb.
  it.each([
    ['2,5 kg', 'metric', undefined, '2,5', 2.5, '8 × 2.5 kg'],
    ['100 lb', 'imperial', undefined, '100', 45.359237, '8 × 100 lb'],
    ['100 lb in a deload', 'imperial', 'deload-1', '100', 45, '8 × 99.2 lb'],
  ])('%s', async (_, units, deloadWorkoutId, text, kg, load) => {
    const { h, user } = await openPage({
      workouts: [activeWorkout([needsWeight()], { deloadWorkoutId })],
      meta: { opt_units: units },
    });
    await submit(user, text);
    await waitFor(() => expect(stored(h)[0]?.weightKg).toBe(kg));
    expect(loads()[0]).toBe(load);
    expect(screen.queryByTestId('starting-weight')).toBeNull();
    // Storing the weight is also what unlocks the cards, so the field's removal and the enabled
    // button belong together.
    expect(within(card(1)).getByRole('button', { name: 'Hit' })).toHaveProperty('disabled', false);
  });
});

describe('blocks', () => {
  // The only set is logged, so the block closes by itself. Opening it by hand and then taking the
  // set back to pending must not fold it again or reset that choice.
  it('collapses when the last set is logged; the header opens it; a set back to pending keeps the user’s choice', async () => {
    const { user } = await openPage({ workouts: [activeWorkout([benchSlot(1)])] });
    await user.click(within(card(1)).getByRole('button', { name: 'Hit' }));
    // Looked up anew on each call, so every check reads the header now on screen, even if the
    // block has been redrawn as another element.
    const header = () => within(block('Bench press')).getByRole('button', { name: 'Bench press' });
    await waitFor(() => expect(header().getAttribute('aria-expanded')).toBe('false'));
    expect(within(block('Bench press')).getByTestId('block-subtitle').textContent).toBe(
      'Barbell · 1/1 · 8 × 60 kg',
    );
    await user.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('true');
    // The card can be reached here because the header was opened again; pressing Hit on a hit set
    // returns it to pending.
    await user.click(within(card(1)).getByRole('button', { name: 'Hit' }));
    await waitFor(() => expect(card(1).getAttribute('data-outcome')).toBe('pending'));
    expect(header().getAttribute('aria-expanded')).toBe('true');
  });

  // With no sets the block starts closed, counts 0/0 and has no load in its subtitle. It must be
  // opened first to reach the edit buttons, and both prompts start empty as there is no set to
  // take a value from.
  it('an exercise without sets draws, with empty edit prompts', async () => {
    const empty = benchSlot(0, { sets: [] });
    const { user } = await openPage({ workouts: [activeWorkout([empty])] });
    const header = within(block('Bench press')).getByRole('button', { name: 'Bench press' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(within(block('Bench press')).getByTestId('block-subtitle').textContent).toBe(
      'Barbell · 0/0',
    );
    await user.click(header);
    await user.click(within(block('Bench press')).getByRole('button', { name: 'Edit reps' }));
    expect(await screen.findByRole('textbox')).toHaveProperty('value', '');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(within(block('Bench press')).getByRole('button', { name: 'Edit weight' }));
    expect(await screen.findByRole('textbox')).toHaveProperty('value', '');
  });

  it('shows the catalog note, the workout note editor saves trimmed text', async () => {
    const noted = catalogEntry('bench', 'Bench press', ['rinta']);
    // The entry is built again through its own constructor, with the fields copied and the note
    // added, so it stays an instance of the catalog class without importing that class here.
    const { h, user } = await openPage({
      workouts: [activeWorkout([benchSlot()])],
      catalog: [new (Object.getPrototypeOf(noted).constructor)({ ...noted, note: 'Elbows in' })],
    });
    expect(within(block('Bench press')).getByText('Elbows in')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Workout note' }));
    const field = await screen.findByRole('textbox');
    await user.type(field, '  felt strong  ');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Only the outer spaces go; the one between the words is kept.
    await waitFor(() => expect(h.store.activeWorkout?.notes).toBe('felt strong'));
  });
});

describe('progress line', () => {
  const twoByThree = () => [
    benchSlot(3, { restSeconds: 150 }),
    slot('s-row', { name: 'Row', restSeconds: 150, sets: [set(), set(), set()] }),
  ];
  const line = () => screen.getByTestId('workout-progress').getAttribute('aria-label');

  // Both rows use the same six sets with 150 s of rest and differ only in the timer option, so the
  // ten minutes between 17 and 7 come from that option alone.
  it.each([
    ['on', '1', '0/6 sets, 17 minutes remaining'],
    ['off', '0', '0/6 sets, 7 minutes remaining'],
  ])('estimates the time left with the timer %s', async (_, timer, expected) => {
    await openPage({ workouts: [activeWorkout(twoByThree())], meta: { opt_timer: timer } });
    expect(line()).toBe(expected);
  });

  it('moves on its own 30-second timer while nothing is logged', async () => {
    const exercises = twoByThree();
    const [first, second] = exercises;
    // One set is logged at T0 with its own rest of 150 s, so the estimate has a moment to count
    // from. The copy changes just the sets and leaves the shared builder's exercise as it was.
    const logged = first!.copyWith({
      sets: [
        set({ outcome: 'hit', loggedAt: T0.toUtc(), weightKg: 60, restSecondsAfter: 150 }),
        set(),
        set(),
      ],
    });
    const { h } = await openPage({ workouts: [activeWorkout([logged, second!])] });
    // No set is logged between the two readings, so the count stays at 1/6 and the drop from 16 to
    // 15 minutes can only come from time passing.
    refreshProgress(h, 40);
    expect(line()).toBe('1/6 sets, 16 minutes remaining');
    refreshProgress(h, 30);
    expect(line()).toBe('1/6 sets, 15 minutes remaining');
  });
});

describe('keep-screen-on', () => {
  // The last column is the full record of switches: on when the page opens, off when the workout
  // ends or the page closes. With the option off nothing is called, not even a closing false.
  it.each([
    ['on, then the workout finished', '1', true, [true, false]],
    ['option off', '0', true, []],
    ['on, page closed while active', '1', false, [true, false]],
  ])('%s', async (_, option, finish, expected) => {
    const { h, platform, back } = await openPage({
      workouts: [activeWorkout([benchSlot(1, { sets: [set({ outcome: 'hit' })] })])],
      meta: { opt_keep_screen: option },
    });
    // The list belongs to the fake platform and is not part of the port's type, hence the cast.
    const changes = (platform.keepScreenOn as unknown as { changes: boolean[] }).changes;
    if (finish) {
      await act(() => h.store.completeActive());
      // Finishing leaves the page open with its empty text, while going back removes the page;
      // both ways must release the screen.
      await waitFor(() => expect(screen.getByText('No workout in progress.')).toBeTruthy());
    } else {
      await back();
      await waitFor(() => expect(screen.queryByRole('main')).toBeNull());
    }
    if (option === '1' && finish) expect(changes.slice(0, 1)).toEqual([true]);
    // Comparing the whole list also catches a repeated switch, such as a second true from a
    // redraw.
    expect(changes).toEqual(expected);
  });
});

describe('returning to the app', () => {
  // The cast reaches the fake's own trigger for the app coming back. The 50 ms inside act let the
  // scrolling and focusing that follow finish before the test looks.
  const resume = async (platform: ReturnType<typeof mountOn>['platform']) => {
    await act(async () => {
      (platform.appResumed as unknown as { resume(): void }).resume();
      await new Promise((r) => setTimeout(r, 50));
    });
  };

  it('scrolls to the current exercise and focuses its starting weight, else closes the keyboard', async () => {
    const scrolled: unknown[] = [];
    // jsdom has no layout, so there is no scroll position to read; calls are recorded instead.
    // Replacing the method on the prototype catches whichever element the page scrolls, and doing
    // so before the page opens also records scrolling at that time.
    HTMLElement.prototype.scrollTo = function (options?: unknown) {
      scrolled.push(options);
    } as typeof HTMLElement.prototype.scrollTo;
    // The bench block is finished, which makes Curl the current exercise and its empty weight the
    // field to focus.
    const done = benchSlot(1, { sets: [set({ outcome: 'hit' })] });
    const curl = slot('s-curl', {
      name: 'Curl',
      autoProgress: false,
      sets: [set({ weightKg: undefined })],
    });
    const { platform, user } = await openPage({ workouts: [activeWorkout([done, curl])] });
    expect(document.activeElement).toBe(screen.getByTestId('starting-weight'));
    await user.click(screen.getByRole('button', { name: 'Workout note' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // The dialog must be gone before the app resumes, so that the focus checked afterwards is the
    // page's own and not one held by a prompt.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await resume(platform);
    // The record runs from before the page opened, so a length of one means that opening scrolled
    // nothing and resuming scrolled once.
    expect(scrolled).toHaveLength(1);
    expect(document.activeElement).toBe(screen.getByTestId('starting-weight'));
  });

  // With its only set logged, the workout has no current exercise, so there is no target for
  // scrolling or focus.
  it('with every exercise finished scrolls nothing and leaves the focus', async () => {
    const scrolled: unknown[] = [];
    HTMLElement.prototype.scrollTo = function (options?: unknown) {
      scrolled.push(options);
    } as typeof HTMLElement.prototype.scrollTo;
    const done = benchSlot(1, { sets: [set({ outcome: 'hit' })] });
    const { platform } = await openPage({ workouts: [activeWorkout([done])] });
    const note = screen.getByRole('button', { name: 'Workout note' });
    // Focus is placed on a known button, so that either a blur or a move to another element on
    // return would be noticed.
    note.focus();
    await resume(platform);
    expect(scrolled).toEqual([]);
    expect(document.activeElement).toBe(note);
  });
});
