/** The older key-value preferences; only ever read. */
export interface LegacyPreferences {
  get(key: string): string | undefined;
}

export function webLegacyPreferences(): LegacyPreferences {
  return {
    get(key) {
      try {
        return window.localStorage.getItem(key) ?? undefined;
      } catch {
        // Storage can be switched off; then there is nothing to read.
        return undefined;
      }
    },
  };
}

export class FakeLegacyPreferences implements LegacyPreferences {
  private readonly values: ReadonlyMap<string, string>;

  constructor(values: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(values));
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }
}
