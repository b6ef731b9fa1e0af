/** Reads packaged text assets by key and keeps each text after its first read. */
export interface AssetBundle {
  loadString(key: string): Promise<string>;
  /** The text of a key already read, without waiting. */
  cached(key: string): string | undefined;
}

type Fetch = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'text'>>;

/** Reads each key once through `loadText` and serves the text again afterwards. */
export class CachingAssetBundle implements AssetBundle {
  private readonly pending = new Map<string, Promise<string>>();
  private readonly texts = new Map<string, string>();

  constructor(private readonly loadText: (key: string) => Promise<string>) {}

  loadString(key: string): Promise<string> {
    const known = this.pending.get(key);
    if (known) return known;
    const load = this.loadText(key).then((text) => {
      this.texts.set(key, text);
      return text;
    });
    this.pending.set(key, load);
    // A failed read is tried again on the next request.
    load.catch(() => this.pending.delete(key));
    return load;
  }

  cached(key: string): string | undefined {
    return this.texts.get(key);
  }
}

/** Assets served by the web server under `baseUrl`, read with fetch. */
export class FetchAssetBundle extends CachingAssetBundle {
  constructor(baseUrl: string = '/', fetchText: Fetch = (url) => fetch(url)) {
    const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
    super(async (key) => {
      const response = await fetchText(base + key);
      if (!response.ok) throw new Error(`Unable to load asset: "${key}" (${response.status}).`);
      return response.text();
    });
  }
}

/** Assets held in memory, for tests and tools; counts how often each key is read. */
export class MemoryAssetBundle implements AssetBundle {
  readonly reads = new Map<string, number>();

  constructor(private readonly files: ReadonlyMap<string, string>) {}

  loadString(key: string): Promise<string> {
    this.reads.set(key, (this.reads.get(key) ?? 0) + 1);
    const text = this.files.get(key);
    return text === undefined
      ? Promise.reject(new Error(`Unable to load asset: "${key}".`))
      : Promise.resolve(text);
  }

  cached(key: string): string | undefined {
    return this.files.get(key);
  }
}
