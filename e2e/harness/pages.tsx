/*
 * Maps the names accepted in the page address to functions that create the harness page. The entry
 * script looks a name up and calls the function, so one page is created per visit. The imports are
 * static, though, so module-level code of all the pages runs whichever one is asked for, and a
 * module that throws while loading stops the others too.
 */
import type { ReactNode } from 'react';
import { BodyMapCheckHarness, BodyMapHarness } from '../../src/myomap/harness/body-map-harness';
import { BenchSeedPage } from './bench-seed-page';
import { CatalogPage } from './catalog-page';
import { ContractPage } from './contract-page';
import { DbInfoPage } from './db-info-page';
import { DownloadsPage } from './downloads-page';
import { ExercisesBenchPage } from './exercises-bench-page';
import { GraphsBenchPage } from './graphs-bench-page';
import { HomeTickPage } from './home-tick-page';
import { LegalHarnessPage } from './legal-page';
import { NavigationPage } from './navigation-page';
import { PageHeaderPage } from './page-header-page';
import { PromptsPage } from './prompts-page';
import { RestTickPage } from './rest-tick-page';
import { StorePage } from './store-page';
import { CurrentWorkoutHarnessPage, GraphsHarnessPage } from './store-screen-page';
import { ThemeComponentsPage } from './theme-components-page';
import { ThemePage } from './theme-page';
import { WorkoutAppPage } from './workout-app-page';
import { WorkoutBenchPage } from './workout-bench-page';

/** Harness pages by the name given in `?page=`. */
export const harnessPages = {
  'bench-seed': () => <BenchSeedPage />,
  catalog: () => <CatalogPage />,
  contract: () => <ContractPage />,
  'current-workout': () => <CurrentWorkoutHarnessPage />,
  'db-info': () => <DbInfoPage />,
  'body-map': () => <BodyMapHarness />,
  'body-map-check': () => <BodyMapCheckHarness />,
  downloads: () => <DownloadsPage />,
  'exercises-bench': () => <ExercisesBenchPage />,
  // Shares its store loading, fixture and units handling with current-workout through
  // StoreScreenHarness; graphs-bench loads the store itself and records timings.
  graphs: () => <GraphsHarnessPage />,
  'graphs-bench': () => <GraphsBenchPage />,
  'home-tick': () => <HomeTickPage />,
  legal: () => <LegalHarnessPage />,
  navigation: () => <NavigationPage />,
  'page-header': () => <PageHeaderPage />,
  prompts: () => <PromptsPage />,
  'rest-tick': () => <RestTickPage />,
  // Lists what the store holds as plain text, for checks on storage that need no app screen.
  store: () => <StorePage />,
  // Shows a few fields and an open snack bar; theme-components has the wider set.
  theme: () => <ThemePage />,
  'theme-components': () => <ThemeComponentsPage />,
  'workout-app': () => <WorkoutAppPage />,
  'workout-bench': () => <WorkoutBenchPage />,
} satisfies Record<string, () => ReactNode>;
