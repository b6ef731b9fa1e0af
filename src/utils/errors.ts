/** A store operation was refused; the message is already a localised text. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** A decoder or reader met input it cannot accept. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * The device's storage refused a read or write: it is full, or not there (SQLite's FULL, IOERR
 * and CANTOPEN). The message is the driver's; `L10n.failureText` gives the one users see.
 */
export class StorageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageError';
  }
}

/** The text an error shows: `toString()` of our own errors, the message of any other. */
export function errorText(error: unknown): string {
  if (error instanceof StateError || error instanceof FormatError) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}
