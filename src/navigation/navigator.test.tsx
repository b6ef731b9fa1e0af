// @vitest-environment jsdom
import { Dialog, DialogTitle } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildTrenvoTheme } from '../theme/theme';
import { FakeHistory } from './history-port';
import { NavigatorHost, NavigatorScope } from './navigator';
import { PageStack } from './page-stack';

// Unmounts each test's tree, so the `screen` queries of the next test find no leftover pages or
// dialogs.
afterEach(cleanup);

function mount() {
  const stack = new PageStack(new FakeHistory());
  const view = render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <NavigatorScope stack={stack}>
        <NavigatorHost home={<p>home</p>} />
      </NavigatorScope>
    </ThemeProvider>,
  );
  // `act` flushes the render that the stack's notification starts. A layer draws its children only
  // in a second pass, once its own element is known, and that pass has to finish here too.
  const dialog = (title: string) =>
    act(() => {
      void stack.open(() => (
        <Dialog open aria-label={title}>
          <DialogTitle>{title}</DialogTitle>
        </Dialog>
      ));
    });
  const page = (title: string, content = <h1>{title}</h1>) =>
    act(() => {
      void stack.push(() => <main aria-label={title}>{content}</main>);
    });
  return { stack, view, dialog, page };
}

/** The entry layer an element is drawn in. */
function layerOf(element: Element): HTMLElement {
  // Finds a dialog's layer only because the entry's theme makes that layer the modal container. A
  // dialog portalled to the document body would have no such ancestor, and the helper would throw.
  const layer = element.closest<HTMLElement>('[data-stack-entry]');
  if (!layer) throw new Error('not in a layer');
  return layer;
}

const zIndex = (layer: HTMLElement) => Number(getComputedStyle(layer).zIndex);

describe('NavigatorHost', () => {
  it('draws a page pushed over a dialog above it and leaves the dialog inert', async () => {
    const { dialog, page } = mount();
    dialog('Saving');
    const saving = layerOf(await screen.findByRole('dialog', { name: 'Saving' }));
    expect(saving.hasAttribute('inert')).toBe(false);

    page('Summary');
    const summary = layerOf(screen.getByRole('main', { name: 'Summary' }));
    // The dialog is at index 0 and the page at index 1, so their layers get z-index 1 and 2.
    expect(zIndex(summary)).toBeGreaterThan(zIndex(saving));
    expect(saving.hasAttribute('inert')).toBe(true);
    expect(saving.getAttribute('aria-hidden')).toBe('true');
    expect(summary.hasAttribute('inert')).toBe(false);
  });

  it('keeps everything below the top entry inert, the home screen too', async () => {
    const { page, dialog } = mount();
    page('Workout');
    dialog('Finish?');
    const workout = layerOf(screen.getByText('Workout'));
    const finish = layerOf(await screen.findByText('Finish?'));
    expect(workout.hasAttribute('inert')).toBe(true);
    expect(finish.hasAttribute('inert')).toBe(false);
    // The home layer's theme provider adds no element of its own, so the paragraph's parent is the
    // layer itself.
    expect(screen.getByText('home').parentElement?.hasAttribute('inert')).toBe(true);
  });

  it('does not draw the entries again when the host renders again', () => {
    const stack = new PageStack(new FakeHistory());
    let commits = 0;
    // `n` gives the host a new `home` element on each call. With an unchanged one the memoised
    // host could skip the render, and the test would prove nothing.
    const tree = (n: number) => (
      <ThemeProvider theme={buildTrenvoTheme()}>
        <NavigatorScope stack={stack}>
          <NavigatorHost home={<p>home {n}</p>} />
        </NavigatorScope>
      </ThemeProvider>
    );
    const view = render(tree(1));
    act(() => {
      void stack.push(() => (
        <Profiler id="page" onRender={() => commits++}>
          <h1>Page</h1>
        </Profiler>
      ));
    });
    // Taken after mounting, so only commits caused by the second render count, however many the
    // first one needed.
    const before = commits;
    view.rerender(tree(2));
    expect(screen.getByText('home 2')).toBeTruthy();
    // Holds because the entry's content is memoised on the entry and its texts: even if a new
    // theme renders the layer again, React meets the same element and skips the page.
    expect(commits).toBe(before);
  });
});
