// Runs every bench/*.bench.ts in turn (or those whose name contains an argument).
// Each module exports `run(): Promise<void>` and prints its own lines; one that fails is named and
// the rest still run, and the run then exits 1.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

const failed: string[] = [];
for (const file of files) {
  const name = file.replace(/\.bench\.ts$/, '');
  console.log(`\n## ${name}`);
  try {
    const mod = (await import(pathToFileURL(join(here, file)).href)) as {
      run: () => Promise<void>;
    };
    await mod.run();
  } catch (error) {
    failed.push(name);
    console.error(error);
  }
}
if (failed.length > 0) console.error(`\nFailed: ${failed.join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
