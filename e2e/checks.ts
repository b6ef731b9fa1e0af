import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { pauseClock } from './clock';

/**
 * No serious or critical accessibility violation on what the page shows. axe waits on timers,
 * so on a paused clock (`page.clock.pauseAt`) pass `pausedClock`: the clock runs while axe does
 * and stands still again afterwards.
 */
export async function expectNoSeriousViolations(
  page: Page,
  options: { pausedClock?: boolean } = {},
): Promise<void> {
  expect(await seriousViolations(page, options)).toEqual([]);
}

/** The serious and critical violations axe finds, one line each: rule id and targets. */
export async function seriousViolations(
  page: Page,
  options: { pausedClock?: boolean } = {},
): Promise<string[]> {
  if (options.pausedClock) await page.clock.resume();
  const found = async () => {
    await transitionsEnded(page);
    const results = await new AxeBuilder({ page }).analyze();
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  };
  // A fade that starts while axe runs (a snack bar timing out) is caught half drawn: what is
  // wrong is wrong again once it has ended.
  let violations = await found();
  if (violations.length > 0) violations = await found();
  if (options.pausedClock) await pauseClock(page);
  return violations;
}

/**
 * Waits, for up to three seconds, until no finite animation or transition runs: axe takes a
 * colour caught mid-fade for the colour drawn.
 */
async function transitionsEnded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
          ),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

const CONTROLS =
  'button, a[href], [role="button"], [role="switch"], [role="tab"], [role="option"], [role="menuitem"], input:not([type="hidden"]), textarea, [role="combobox"], [role="checkbox"], [role="slider"]';

/** Every visible control inside `scope` (the whole page by default) offers at least 48 × 48 pixels. */
export async function expectTouchTargets(scope: Locator | Page): Promise<void> {
  const within: Locator = 'first' in scope ? scope : scope.locator('body');
  const small = await within.evaluate((root, selector) => {
    const out: string[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      // A text field's target is its whole box, not the bare input inside it.
      const target = element.closest<HTMLElement>('.MuiInputBase-root') ?? element;
      const rect = target.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      if (rect.width < 47.5 || rect.height < 47.5) {
        const name = element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
        out.push(
          `${name.trim().slice(0, 40)} ${Math.round(rect.width)}×${Math.round(rect.height)}`,
        );
      }
    }
    return out;
  }, CONTROLS);
  expect(small).toEqual([]);
}

/**
 * What is wrong with the layout as drawn, one line per fault, for every visible control: outside
 * the viewport and not in a scroll region of its own, under 48 × 48, overlapped by another
 * control, a one-line label clipped; the bottom bar not wholly shown; the document scrolling.
 * `documentScrolls`: a page that scrolls as a whole, so the document is its scroll region.
 */
export function layoutFaults(
  page: Page,
  options: { documentScrolls?: boolean } = {},
): Promise<string[]> {
  const documentScrolls = options.documentScrolls ?? false;
  return page.evaluate(
    ([selector, documentScrolls]) => {
      const out: string[] = [];
      const vw = innerWidth;
      const vh = innerHeight;
      const nameOf = (el: Element) =>
        (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName)
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 40) || el.tagName;
      const hidden = (el: Element) =>
        el.closest('[aria-hidden="true"], [inert]') !== null ||
        getComputedStyle(el).visibility === 'hidden';
      /** The nearest ancestor that scrolls, short of the document. */
      const scroller = (el: Element): HTMLElement | null => {
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          const s = getComputedStyle(p);
          const y = /(auto|scroll)/.test(s.overflowY) && p.scrollHeight > p.clientHeight + 1;
          const x = /(auto|scroll)/.test(s.overflowX) && p.scrollWidth > p.clientWidth + 1;
          if (x || y) return p;
        }
        return null;
      };
      const controls = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((el) => {
        // A clock face is one control: its mask takes every touch, the numbers only label it.
        if (hidden(el) || el.closest('.MuiClock-root')) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      });
      for (const el of controls) {
        // A text field's target is its whole box, a switch's or check box's its row or label,
        // not the bare input inside it.
        const target =
          el.closest<HTMLElement>('.MuiInputBase-root') ??
          (el.matches('.PrivateSwitchBase-input')
            ? (el.closest<HTMLElement>('label, .MuiListItemButton-root, .MuiListItem-root') ??
              el.parentElement!)
            : el);
        const r = target.getBoundingClientRect();
        const name = nameOf(el);
        if (r.width < 47.5 || r.height < 47.5) {
          out.push(`small: ${name} ${Math.round(r.width)}×${Math.round(r.height)}`);
        }
        const region = scroller(target);
        const inViewport =
          r.left >= -1 &&
          r.right <= vw + 1 &&
          (documentScrolls || (r.top >= -1 && r.bottom <= vh + 1));
        if (!region && !inViewport) {
          out.push(
            `outside: ${name} at ${Math.round(r.left)},${Math.round(r.top)}-${Math.round(r.right)},${Math.round(r.bottom)}`,
          );
          continue;
        }
        // Overlap: only where the centre is drawn, inside the viewport and its scroll region.
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        if (cx < 0 || cy < 0 || cx >= vw || cy >= vh) continue;
        if (region) {
          const s = region.getBoundingClientRect();
          if (cx < s.left || cx > s.right || cy < s.top || cy > s.bottom) continue;
        }
        const hit = document.elementFromPoint(cx, cy);
        if (!hit || target.contains(hit) || el.contains(hit)) continue;
        const over = hit.closest(selector);
        if (over && !over.contains(el)) out.push(`overlapped: ${name} by ${nameOf(over)}`);
        else if (!over && !region && !hit.contains(el))
          out.push(
            `covered: ${name} by ${hit.tagName.toLowerCase()}.${String(hit.className).split(' ')[0]}`,
          );
      }
      // One-line labels: wider than their box and not ending in an ellipsis.
      for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
        if (!Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim()))
          continue;
        const s = getComputedStyle(el);
        if (!/nowrap|pre/.test(s.whiteSpace) || s.display === 'inline') continue;
        if (el.closest('svg') || hidden(el) || el.clientWidth === 0) continue;
        if (el.scrollWidth > el.clientWidth + 1 && s.textOverflow !== 'ellipsis') {
          out.push(`clipped: "${nameOf(el)}" ${el.scrollWidth} > ${el.clientWidth}`);
        }
      }
      const nav = document.querySelector('nav');
      if (nav && !hidden(nav)) {
        const r = nav.getBoundingClientRect();
        if (r.height > 0 && (r.top < 0 || r.bottom > vh + 1)) {
          out.push(`bottom bar: y ${Math.round(r.top)}-${Math.round(r.bottom)} of ${vh}`);
        }
      }
      const doc = document.scrollingElement!;
      if (!documentScrolls && doc.scrollHeight > doc.clientHeight + 1) {
        out.push(`document scrolls: ${doc.scrollHeight} > ${doc.clientHeight}`);
      }
      return out;
    },
    [CONTROLS, documentScrolls] as const,
  );
}

/** Every text node and accessible-name attribute in the document, trimmed, once each. */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement;
      if (parent && /^(SCRIPT|STYLE|NOSCRIPT)$/.test(parent.tagName)) continue;
      const text = n.textContent?.replace(/\s+/g, ' ').trim();
      if (text) texts.add(text);
    }
    const names = [
      'aria-label',
      'title',
      'placeholder',
      'alt',
      'aria-valuetext',
      'aria-roledescription',
    ];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      for (const a of names) {
        const v = el.getAttribute(a)?.replace(/\s+/g, ' ').trim();
        if (v) texts.add(v);
      }
    }
    return [...texts];
  });
}
