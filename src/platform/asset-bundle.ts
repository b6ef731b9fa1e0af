/** Files shipped with the app, by their path under the app's root ("assets/…"). */
export interface AssetBundle {
  loadText(path: string): Promise<string>;
}

export function webAssetBundle(baseUrl: string = import.meta.env.BASE_URL): AssetBundle {
  return {
    async loadText(path) {
      const response = await fetch(`${baseUrl}${path}`);
      // `fetch` rejects on network failure but resolves for a status such as 404, whose error page
      // would otherwise be returned as the asset's text.
      if (!response.ok) throw new Error(`Asset not found: ${path} (${response.status})`);
      return response.text();
    },
  };
}

export class FakeAssetBundle implements AssetBundle {
  readonly loaded: string[] = [];

  constructor(private readonly files: Readonly<Record<string, string>> = {}) {}

  async loadText(path: string): Promise<string> {
    // Recorded before the lookup, so `loaded` also lists paths that then fail.
    this.loaded.push(path);
    const text = this.files[path];
    if (text === undefined) throw new Error(`Asset not found: ${path}`);
    return text;
  }
}
