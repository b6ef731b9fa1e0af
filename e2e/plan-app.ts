/*
 * Brings a browser page to the Plan tab, on newly written fixture data or, by a reload, on what
 * the app has already stored.
 */
import { expect, type Page } from '@playwright/test';
import type { FixtureName } from './harness/fixtures';

const planTab = { 'en-US': 'Plan', 'fi-FI': 'Suunnitelma' } as const;

/** The whole app on the Plan tab; with `fixture`, that data is written first. */
export async function openPlan(page: Page, projectName: string, fixture?: FixtureName) {
  if (fixture) {
    await page.goto(`/e2e/harness/?page=store&fixture=${fixture}`);
    await expect(page.getByTestId('status')).toHaveText('ready');
    await page.goto('/');
  } else {
    // A reload stays on the current address, so without a fixture the page must already be showing
    // the app.
    await page.reload();
  }
  const name = planTab[projectName as keyof typeof planTab];
  await page.getByRole('navigation').getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}
