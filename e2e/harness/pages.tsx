import type { ReactNode } from 'react';
import { BodyMapCheckHarness, BodyMapHarness } from '../../src/myomap/harness/body-map-harness';
import { ContractPage } from './contract-page';
import { DbInfoPage } from './db-info-page';
import { DownloadsPage } from './downloads-page';
import { NavigationPage } from './navigation-page';
import { PageHeaderPage } from './page-header-page';

/** Harness pages by the name given in `?page=`. */
export const harnessPages = {
  contract: () => <ContractPage />,
  'db-info': () => <DbInfoPage />,
  'body-map': () => <BodyMapHarness />,
  'body-map-check': () => <BodyMapCheckHarness />,
  downloads: () => <DownloadsPage />,
  navigation: () => <NavigationPage />,
  'page-header': () => <PageHeaderPage />,
} satisfies Record<string, () => ReactNode>;
