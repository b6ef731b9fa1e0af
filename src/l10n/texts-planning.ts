import type { TextTable } from './text-table';

/** Texts of the planning, statistics and data-exchange screens. */
export const planningTexts = {} as const satisfies TextTable;
