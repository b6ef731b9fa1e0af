/*
 * Runs one-line snippets through ESLint under invented file paths and checks whether the project's
 * configuration reports them. Both case tables go through one helper, which lints a snippet as if
 * it stood at the given path and returns the ids of the two restriction rules that fired. The
 * first table expects a single id for each snippet and the second expects none, so a configuration
 * that grows too loose fails one table and one that grows too strict fails the other.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint configuration keeps imports running down the layers; these cases prove it refuses
// what it should, for static imports, re-exports and the `import()` of a lazy chunk.
const eslint = new ESLint();

async function refusals(file: string, code: string): Promise<string[]> {
  // The path only selects which configuration blocks apply, so the files named in the cases need
  // not exist. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: file });
  return result!.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.ruleId!);
}

describe('import layers', () => {
  it.each([
    ['src/widgets/plan/x.tsx', "import { PlanPage } from '../../screens/plan/plan-page';"],
    ['src/widgets/x.ts', "export { openNewPlanPage } from './../screens/plan/new-plan-page';"],
    ['src/widgets/x.test.tsx', "import { PlanPage } from '../screens/plan/plan-page';"],
    ['src/widgets/plan/x.tsx', "export const p = () => import('../../screens/plan/plan-page');"],
    ['src/services/store/x.ts', "import { SnackBarScope } from '../../widgets/snack-bar';"],
    ['src/db/x.ts', "import { PlanPage } from '../screens/plan/plan-page';"],
    ['src/models/x.ts', "import { BottomSheet } from '../widgets/bottom-sheet';"],
    ['src/utils/x.ts', "import { BottomSheet } from '../widgets/bottom-sheet';"],
    ['src/l10n/x.ts', "import { BottomSheet } from '../widgets/bottom-sheet';"],
    ['src/navigation/x.ts', "import { BottomSheet } from '../widgets/bottom-sheet';"],
    [
      'src/screens/plan/x.tsx',
      "import { seededStore } from '../../../tests/support/workout-test-kit';",
    ],
    ['src/widgets/x.ts', "import { storeOn } from '../../tests/store/builders';"],
    ['src/app.tsx', "import { storeOn } from '../tests/store/builders';"],
  ])('%s refuses %s', async (file, code) => {
    // One message exactly: a snippet reported by both rules fails here just like one that gets
    // through.
    expect(await refusals(file, code)).toHaveLength(1);
  });

  it.each([
    ['src/screens/plan/x.tsx', "import { BottomSheet } from '../../widgets/bottom-sheet';"],
    [
      'src/screens/plan/x.tsx',
      "import { openCurrentWorkout } from '../workout/current-workout-page';",
    ],
    ['src/widgets/plan/x.tsx', "import { planRows } from './plan-rows';"],
    ['src/widgets/x.test.tsx', "import { storeOn } from '../../tests/store/builders';"],
    ['src/services/store/x.ts', "import { L10n } from '../../l10n/l10n';"],
    ['src/app.tsx', "import { AppShell } from './screens/app-shell';"],
  ])('%s allows %s', async (file, code) => {
    expect(await refusals(file, code)).toEqual([]);
  });
});
