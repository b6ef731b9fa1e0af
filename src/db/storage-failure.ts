// Which driver failures mean that the device's storage is full or not available.

/** SQLITE_IOERR, SQLITE_FULL and SQLITE_CANTOPEN: primary result codes. */
const STORAGE_RESULT_CODES: ReadonlySet<number> = new Set([10, 13, 14]);

/** An extended result code (SQLITE_IOERR_WRITE is 778) by its primary code. */
export function isStorageResultCode(code: number): boolean {
  return STORAGE_RESULT_CODES.has(code & 0xff);
}

/** better-sqlite3 names the code: "SQLITE_FULL", "SQLITE_IOERR_WRITE", … */
export function isStorageCodeName(code: string): boolean {
  return /^SQLITE_(?:IOERR|FULL|CANTOPEN)(?:_|$)/.test(code);
}
