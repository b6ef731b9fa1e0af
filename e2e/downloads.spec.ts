/*
 * Drives the harness's file picking and saving through real browser events, comparing exact text
 * both ways.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './test';

test('the downloads channel picks a file and saves one into downloads', async ({ page }) => {
  await page.goto('/e2e/harness/?page=downloads');

  // Listening starts before the click, or the event could pass unseen; the download below needs
  // the same order.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick' }).click();
  await (
    await chooser
  ).setFiles({ name: 'share.json', mimeType: 'application/json', buffer: Buffer.from('{"ä":1}') });
  await expect(page.getByTestId('picked')).toHaveText('{"ä":1}');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('trenvo-backup-2026-03-02.json');
  // path() resolves once the download has finished, so the file is complete when read.
  expect(await readFile(await file.path(), 'utf8')).toBe('{"format":"trenvo-backup"}');
});
