export interface SaveToDownloadsRequest {
  readonly fileName: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** Picking files and saving files into the device's downloads. */
export interface Downloads {
  /** The picked history file's bytes, or undefined when the user cancels. */
  pickCsvFile(): Promise<Uint8Array | undefined>;
  /** The picked backup or share file's bytes, or undefined when the user cancels. */
  pickBackupFile(): Promise<Uint8Array | undefined>;
  saveToDownloads(request: SaveToDownloadsRequest): Promise<void>;
}

/**
 * A file input for picking and a download link for saving. Call the pickers straight from a
 * tap handler: browsers open the file chooser only inside a user gesture.
 */
export function webDownloads(): Downloads {
  const pick = (accept: string) =>
    new Promise<Uint8Array | undefined>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(undefined);
          return;
        }
        file.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      document.body.append(input);
      input.click();
    });

  return {
    pickCsvFile: () => pick('.csv,text/csv,text/comma-separated-values,text/plain'),
    pickBackupFile: () => pick('.json,application/json,text/plain'),
    async saveToDownloads({ fileName, bytes, mimeType }) {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    },
  };
}

export class FakeDownloads implements Downloads {
  /** What the next pick returns, in order; an error makes it fail; an empty queue picks nothing. */
  readonly picks: (Uint8Array | Error | undefined)[] = [];
  readonly saved: SaveToDownloadsRequest[] = [];
  /** When set, every save fails with it and nothing is saved. */
  saveError: Error | undefined;

  async pickCsvFile(): Promise<Uint8Array | undefined> {
    return this.nextPick();
  }

  async pickBackupFile(): Promise<Uint8Array | undefined> {
    return this.nextPick();
  }

  async saveToDownloads(request: SaveToDownloadsRequest): Promise<void> {
    if (this.saveError) throw this.saveError;
    this.saved.push(request);
  }

  private nextPick(): Uint8Array | undefined {
    const next = this.picks.shift();
    if (next instanceof Error) throw next;
    return next;
  }
}
