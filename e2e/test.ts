// Playwright as every browser test uses it: each test fails on a content security policy
// violation reported by any page it opened, also in browsers it launched itself (`guardCsp`).
import { test as base, type BrowserContext } from '@playwright/test';

export * from '@playwright/test';

const REPORT = '__trenvoCspViolation';

/** The violations reported since the running test began. */
let violations: string[] = [];

/** Reports every content security policy violation of the context's pages to the running test. */
export async function guardCsp(context: BrowserContext): Promise<void> {
  await context.exposeBinding(REPORT, ({ page }, text: string) => {
    violations.push(`${page.url()}: ${text}`);
  });
  await context.addInitScript((name: string) => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as Record<string, (text: string) => void>)[name];
      report?.(
        `${e.effectiveDirective} refused ${e.blockedURI || 'inline code'} (${e.sourceFile}:${e.lineNumber})`,
      );
    });
  }, REPORT);
}

export const test = base.extend<{ cspGuard: void }>({
  context: async ({ context }, run) => {
    await guardCsp(context);
    await run(context);
  },
  cspGuard: [
    async ({ context: _ }, run) => {
      violations = [];
      await run();
      base.expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
