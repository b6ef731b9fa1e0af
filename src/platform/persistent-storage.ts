/** Asks the browser to keep the app's storage when it runs short of space. */
export interface PersistentStorage {
  /** True when the storage is (now) persistent; never throws. */
  request(): Promise<boolean>;
}

export function webPersistentStorage(): PersistentStorage {
  return {
    async request() {
      try {
        const storage = navigator.storage;
        if (!storage?.persist) return false;
        if (await storage.persisted()) return true;
        return await storage.persist();
      } catch {
        return false;
      }
    },
  };
}

export class FakePersistentStorage implements PersistentStorage {
  requests = 0;

  constructor(private readonly granted = true) {}

  async request(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }
}
