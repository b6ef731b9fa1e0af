import type { TextTable } from './text-table';

/** Shared words, store messages, vocabulary labels and the texts of the frame and logging screens. */
export const coreTexts = {} as const satisfies TextTable;
