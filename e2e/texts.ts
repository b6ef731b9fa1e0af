import type { TestInfo } from '@playwright/test';

/** The texts a test looks for, in the language of the project's device locale. */
const texts = {
  'en-US': {
    home: 'Home',
    welcome: 'Welcome to Trenvo',
    alreadyOpen: 'Trenvo is already open',
    loadFailed: 'Your data could not be loaded',
    retry: 'Try again',
  },
  'fi-FI': {
    home: 'Koti',
    welcome: 'Tervetuloa Trenvoon',
    alreadyOpen: 'Trenvo on jo auki',
    loadFailed: 'Tietojen lataus epäonnistui',
    retry: 'Yritä uudelleen',
  },
} as const;

export function textsFor(info: TestInfo) {
  const project = info.project.name as keyof typeof texts;
  const found = texts[project];
  if (!found) throw new Error(`No texts for project ${info.project.name}`);
  return found;
}
