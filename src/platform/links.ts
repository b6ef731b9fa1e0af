/** Opens web addresses outside the app. */
export interface Links {
  /** Rejects when the address could not be opened; the caller then shows it for copying. */
  openUrl(url: string): Promise<void>;
}

export function webLinks(): Links {
  return {
    async openUrl(url) {
      // Without "noopener" in the features a blocked pop-up shows as null; the new tab's link
      // back to us is cut by hand instead.
      const opened = window.open(url, '_blank');
      if (!opened) throw new Error(`Could not open ${url}`);
      opened.opener = null;
    },
  };
}

export class FakeLinks implements Links {
  readonly opened: string[] = [];

  constructor(private readonly fail = false) {}

  async openUrl(url: string): Promise<void> {
    if (this.fail) throw new Error(`Could not open ${url}`);
    this.opened.push(url);
  }
}
