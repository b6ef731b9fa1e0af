/*
 * Runs `PageStack` against an in-memory history and checks that the stack and the recorded depth
 * agree after closes from code, back steps, reloads and forward steps. History moves are queued,
 * so tests await `settle` before they read the history's state. Entries render to their plain
 * names, which makes the stack readable as a list, and rendering also captures the close functions
 * the tests call.
 */
import { describe, expect, it } from 'vitest';
import { FakeHistory } from './history-port';
import { PageStack } from './page-stack';

/** Lets queued history traversals and promise callbacks run. */
async function settle(history: FakeHistory): Promise<void> {
  // One round is not enough: handling a traversal can queue another, such as the step that undoes
  // a forward move, and promise callbacks need turns of their own.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    history.settle();
  }
}

function setup() {
  const history = new FakeHistory();
  const stack = new PageStack(history);
  // Filled only when an entry renders. A closer stays here after its entry has gone, which lets a
  // test close the same entry twice.
  const closers = new Map<string, (result?: unknown) => void>();
  const push = (name: string) =>
    stack.push<unknown>((close) => {
      closers.set(name, close);
      return name;
    });
  const open = (name: string) =>
    stack.open<unknown>((close) => {
      closers.set(name, close);
      return name;
    });
  const shown = () => stack.snapshot.map((e) => e.render());
  const close = (name: string, result?: unknown) => {
    shown(); // rendering hands out the close functions
    closers.get(name)?.(result);
  };
  return { history, stack, push, open, shown, close };
}

describe('PageStack', () => {
  it('resolves a page with the result it closes with and steps history back', async () => {
    const { history, push, shown, close } = setup();
    const result = push('editor');
    expect(shown()).toEqual(['editor']);
    // The starting entry, rewritten as depth 0, plus one for the page.
    expect(history.length).toBe(2);

    close('editor', 'saved');
    await expect(result).resolves.toBe('saved');
    await settle(history);
    expect(shown()).toEqual([]);
    expect(history.state).toEqual({ trenvoDepth: 0 });
  });

  it('closes only the top entry on the back gesture, which resolves undefined', async () => {
    const { history, push, open, shown } = setup();
    const page = push('page');
    const dialog = open('dialog');
    expect(shown()).toEqual(['page', 'dialog']);

    history.back();
    await settle(history);
    // The step lands on depth 1 while two entries are open, so the stack closes from index 1 up
    // and the page at index 0 stays.
    await expect(dialog).resolves.toBeUndefined();
    expect(shown()).toEqual(['page']);

    history.back();
    await settle(history);
    await expect(page).resolves.toBeUndefined();
    expect(shown()).toEqual([]);
  });

  it('closing a lower page closes what stands above it and history follows', async () => {
    const { history, push, open, shown, close } = setup();
    const lower = push('lower');
    const upper = push('upper');
    const sheet = open('sheet');

    // Removes all three entries in one go, so history takes a single step of 0 - 3 = -3 instead of
    // three separate ones.
    close('lower', 42);
    await expect(lower).resolves.toBe(42);
    await expect(upper).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
    await settle(history);
    expect(shown()).toEqual([]);
    expect(history.state).toEqual({ trenvoDepth: 0 });
  });

  it('closes every page, dialog and sheet at once, back to the home screen', async () => {
    const { history, stack, push, open, shown } = setup();
    const entries = [push('editor'), open('dialog'), push('page'), open('sheet')];
    stack.closeAll();
    for (const entry of entries) await expect(entry).resolves.toBeUndefined();
    await settle(history);
    expect(shown()).toEqual([]);
    expect(history.state).toEqual({ trenvoDepth: 0 });
    // With no bottom entry left, this returns without touching the history.
    stack.closeAll();
    expect(shown()).toEqual([]);
  });

  it('keeps a page pushed while history is still stepping back for a closed one', async () => {
    const { history, push, shown, close } = setup();
    void push('first');
    close('first');
    // The step back for 'first' is still queued, so this push adds no history entry yet. Once the
    // step lands on depth 0, the stack sees one open entry and pushes depth 1 for it.
    const second = push('second');
    await settle(history);
    expect(shown()).toEqual(['second']);
    expect(history.state).toEqual({ trenvoDepth: 1 });

    history.back();
    await settle(history);
    await expect(second).resolves.toBeUndefined();
  });

  it('a second close of the same entry changes nothing', async () => {
    const { history, push, shown, close } = setup();
    const bottom = push('bottom');
    const top = push('top');
    close('top', 1);
    // The id is no longer on the stack, so the call ends before it can resolve anything or close
    // 'bottom'.
    close('top', 2);
    await settle(history);
    await expect(top).resolves.toBe(1);
    expect(shown()).toEqual(['bottom']);
    close('bottom');
    await expect(bottom).resolves.toBeUndefined();
  });

  it('after a reload with pages in history it steps back to the home screen', async () => {
    const history = new FakeHistory();
    // Builds what an earlier session leaves behind. The new stack reads depth 2 with no entries of
    // its own, so its constructor steps back by 2.
    history.replaceState({ trenvoDepth: 0 });
    history.pushState({ trenvoDepth: 1 });
    history.pushState({ trenvoDepth: 2 });
    const stack = new PageStack(history);
    await settle(history);
    expect(history.state).toEqual({ trenvoDepth: 0 });
    expect(stack.snapshot).toEqual([]);
  });

  it('a forward step past the stack is undone', async () => {
    const { history, push, close } = setup();
    void push('page');
    close('page');
    await settle(history);
    // Closing the page left its history entry ahead of the current one. Going forward lands on
    // depth 1 with an empty stack, which the stack answers with a step of -1.
    history.go(1);
    await settle(history);
    expect(history.state).toEqual({ trenvoDepth: 0 });
  });
});

describe('PageStack entries that refuse back', () => {
  function refusing() {
    const ctx = setup();
    let refuses = true;
    let closeSaving: ((result?: unknown) => void) | undefined;
    const below = ctx.push('page');
    const saving = ctx.stack.open<unknown>(
      (close) => {
        closeSaving = close;
        return 'saving';
      },
      { refusesBack: () => refuses },
    );
    // Renders once so that `closeSaving` is set; before that, calling it would do nothing.
    ctx.shown();
    return {
      ...ctx,
      below,
      saving,
      allow: () => (refuses = false),
      closeSaving: (result: unknown) => closeSaving?.(result),
    };
  }

  it('back leaves a refusing entry and all below it open, with its history entry restored', async () => {
    const { history, shown, stack, allow, saving } = refusing();
    // History drops to depth 1 before the stack can object. The refusal at index 1 leaves nothing
    // to close, so the stack pushes depth 2 again.
    history.back();
    await settle(history);
    expect(shown()).toEqual(['page', 'saving']);
    expect(history.state).toEqual({ trenvoDepth: 2 });

    stack.back();
    await settle(history);
    expect(shown()).toEqual(['page', 'saving']);

    allow();
    history.back();
    await settle(history);
    await expect(saving).resolves.toBeUndefined();
    expect(shown()).toEqual(['page']);
  });

  it('a back past several entries closes only those above the refusing one', async () => {
    const { history, shown, open } = refusing();
    const menu = open('menu');
    // Goes from depth 3 to 0. The search runs from the top down and stops at 'saving' (index 1),
    // so only index 2 closes; then depths 1 and 2 are pushed again.
    history.go(-3);
    await settle(history);
    await expect(menu).resolves.toBeUndefined();
    expect(shown()).toEqual(['page', 'saving']);
    expect(history.state).toEqual({ trenvoDepth: 2 });
  });

  it('closing from code is never refused', async () => {
    const { history, shown, saving, closeSaving, close, below } = refusing();
    // Close functions don't consult `refusesBack`, which still returns true here.
    closeSaving('done');
    await expect(saving).resolves.toBe('done');
    close('page', 1);
    await expect(below).resolves.toBe(1);
    await settle(history);
    expect(shown()).toEqual([]);
    expect(history.state).toEqual({ trenvoDepth: 0 });
  });
});
