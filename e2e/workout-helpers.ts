// Texts and steps the workout browser tests share.
import { expect, type Page, type TestInfo } from '@playwright/test';

/**
 * The keys are Playwright project names, which is how a test run finds its language. Both entries
 * need the same keys, since tests read them through the union of the two types. Numbers follow the
 * locale as well: 12.5 is typed and shown as 12,5 in Finnish.
 */
const texts = {
  'en-US': {
    hit: 'Hit',
    miss: 'Miss',
    rest: 'Rest',
    skipRest: 'Skip rest',
    save: 'Save',
    setWeight: 'Set',
    done: 'Done',
    setN: (n: number) => `Set ${n}`,
    typedWeight: '12.5',
    curlLoad: '10 × 12.5 kg',
    incomplete: 'Logged 3/5 sets. Mark the workout complete anyway?',
    saving: 'Saving your workout…',
    targets: 'You hit 2/5 targets',
    lifted: '965 kg',
    elapsed: '1 h 1 min',
    muscles: 'Chest · Triceps · Biceps',
    /** A heading of the Home tab. */
    home: 'History',
    back: 'Back',
    noWorkout: 'No workout in progress.',
    tabs: ['Home', 'Plan', 'Exercises', 'Graphs'],
  },
  'fi-FI': {
    hit: 'Saavutettu',
    miss: 'Ei',
    rest: 'Tauko',
    skipRest: 'Ohita tauko',
    save: 'Tallenna',
    setWeight: 'Aseta',
    done: 'Valmis',
    setN: (n: number) => `Sarja ${n}`,
    typedWeight: '12,5',
    curlLoad: '10 × 12,5 kg',
    incomplete: 'Kirjattu 3/5 sarjaa. Haluatko silti merkitä treenin valmiiksi?',
    saving: 'Tallennetaan treeniä…',
    targets: 'Saavutit 2/5 tavoitetta',
    lifted: '965 kg',
    elapsed: '1 t 1 min',
    muscles: 'Rinta · Ojentajat · Hauikset',
    home: 'Historia',
    back: 'Takaisin',
    noWorkout: 'Ei käynnissä olevaa treeniä.',
    tabs: ['Koti', 'Suunnitelma', 'Liikkeet', 'Kaaviot'],
  },
} as const;

export function workoutTexts(info: TestInfo) {
  // The cast is not checked at run time, so a project with a name outside the table would get
  // undefined.
  return texts[info.project.name as keyof typeof texts];
}

/** Opens the real root with the "Push" fixture and starts the workout from the harness control. */
export async function startPush(page: Page) {
  await page.goto('/e2e/harness/?page=workout-app');
  // The button and heading read the same in both languages, so no texts are passed in.
  await page.getByRole('button', { name: 'Start Push' }).click();
  await expect(page.getByRole('heading', { name: 'Push', level: 1 })).toBeVisible();
}

/**
 * Narrows to the exercise's region first because set names repeat between exercises. The set name
 * is exact, but the exercise name also matches as part of a longer one.
 */
export const setCard = (page: Page, exercise: string, name: string) =>
  page.getByRole('region', { name: exercise }).getByRole('group', { name, exact: true });
