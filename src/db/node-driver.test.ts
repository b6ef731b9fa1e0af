/*
 * Runs the shared driver contract checks against the better-sqlite3 directory, then tests two
 * rules of a folder on disk: a journal follows its renamed file, and names that would leave the
 * folder are refused. Each test works in a folder of its own under one temporary root, removed at
 * the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { driverContractChecks } from './driver-contract';
import { NodeDbDirectory } from './node-driver';

const root = mkdtempSync(join(tmpdir(), 'trenvo-driver-'));
let count = 0;
const freshDirectory = () => new NodeDbDirectory(join(root, `d${++count}`));

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('Node driver contract', () => {
  it.each(driverContractChecks.map((c) => [c.name, c] as const))('%s', async (_name, check) => {
    await check.run(freshDirectory());
  });
});

describe('Node directory', () => {
  it('moves a journal left beside a renamed file with it', async () => {
    const dir = freshDirectory();
    const db = await dir.open('old.db');
    await db.exec('CREATE TABLE t (v)');
    await db.close();
    // An empty file is enough, since rename only asks whether the journal exists.
    writeFileSync(join(dir.path, 'old.db-journal'), '');
    await dir.rename('old.db', 'new.db');
    expect(await dir.exists('new.db-journal')).toBe(true);
    expect(await dir.exists('old.db-journal')).toBe(false);
  });

  it.each(['../x.db', 'a/b.db', '..'])('refuses the name %s', async (name) => {
    await expect(freshDirectory().open(name)).rejects.toThrow('Not a database file name');
  });
});
