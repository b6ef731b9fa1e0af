/*
 * Holds the wording that start-up tests expect on screen, by Playwright project name, and hands
 * out one language's set through `textsFor`. The starter template names also serve as a count, so
 * a starter added to the app has to be added in both languages here.
 */
import type { TestInfo } from '@playwright/test';

/** The texts a test looks for, in the language of the project's device locale. */
const texts = {
  'en-US': {
    home: 'Home',
    welcome: 'Welcome to Trenvo',
    alreadyOpen: 'Trenvo is already open',
    loadFailed: 'Your data could not be loaded',
    retry: 'Try again',
    starterTemplates: [
      'F1 - Squat-focused',
      'F2 - Glutes & hamstrings',
      'F3 - Quads',
      'FB - Basic full body',
      'G6 - Golden Six',
      'M1 - Upper A',
      'M2 - Lower A',
      'M3 - Upper B',
      'M4 - Lower B',
      'UL1 - Basic upper',
      'UL2 - Basic lower',
    ],
  },
  'fi-FI': {
    home: 'Koti',
    welcome: 'Tervetuloa Trenvoon',
    alreadyOpen: 'Trenvo on jo auki',
    loadFailed: 'Tietojen lataus epäonnistui',
    retry: 'Yritä uudelleen',
    starterTemplates: [
      'F1 - Kyykkypainotteinen',
      'F2 - Pakara & takareisi',
      'F3 - Etureisi',
      'FB - Perus koko keho',
      'G6 - Golden Six',
      'M1 - Ylävartalo A',
      'M2 - Alavartalo A',
      'M3 - Ylävartalo B',
      'M4 - Alavartalo B',
      'UL1 - Perus yläkroppa',
      'UL2 - Perus alakroppa',
    ],
  },
} as const;

/**
 * The cast only satisfies the compiler; a project without texts is caught at run time and named in
 * the error, rather than failing later on an undefined label.
 */
export function textsFor(info: TestInfo) {
  const project = info.project.name as keyof typeof texts;
  const found = texts[project];
  if (!found) throw new Error(`No texts for project ${info.project.name}`);
  return found;
}
