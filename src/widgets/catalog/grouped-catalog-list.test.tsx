// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { CatalogExercise, MuscleGroup } from '../../models/catalog-exercise';
import { buildTrenvoTheme } from '../../theme/theme';
import { CatalogExerciseTile, GroupedCatalogList, ITEM_PX } from './grouped-catalog-list';

const original = L10n.current;
beforeEach(() => {
  L10n.current = new L10n('en', 'metric');
});
afterEach(() => {
  // Unmounts the rendered list; otherwise the next test's screen queries would find its elements
  // as well.
  cleanup();
  L10n.current = original;
});

const GROUPS: MuscleGroup[] = ['rinta', 'etureidet', 'vatsalihakset'];

/** `n` exercises spread over an upper-body, a leg and a core group. */
function catalog(n: number): CatalogExercise[] {
  // The groups take turns by index, so 21 exercises give seven to each group, while 2 leave the
  // core group empty. Two-digit numbers make "move 1" match Move 10 to Move 19 but not Move 01.
  return Array.from(
    { length: n },
    (_, i) =>
      new CatalogExercise({
        id: `e${i}`,
        name: `Move ${String(i).padStart(2, '0')}`,
        measurement: 'weightReps',
        weightStep: 2.5,
        primaryMuscleGroups: [GROUPS[i % 3] as MuscleGroup],
      }),
  );
}

/**
 * The inline tile function is new at each render of this wrapper, but stays the same while the
 * list redraws from its own state, as it does on typing.
 */
function List({ exercises }: { exercises: readonly CatalogExercise[] }) {
  return (
    <ThemeProvider theme={buildTrenvoTheme()}>
      <GroupedCatalogList
        exercises={exercises}
        padding={{ left: 20, top: 8, right: 20, bottom: 24 }}
        storageKey="test"
        tile={(e) => <CatalogExerciseTile exercise={e} subtitle="" onTap={() => undefined} />}
      />
    </ThemeProvider>
  );
}

/**
 * Level 2 holds the region headings only, as the muscle groups use level 3. The query returns an
 * empty list instead of throwing, which the search without matches needs.
 */
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * A string name must match in full, and getByRole throws unless exactly one button has it.
 */
const section = (name: string) => screen.getByRole('button', { name });

describe('GroupedCatalogList', { timeout: 20_000 }, () => {
  it.each([
    [20, false],
    [21, true],
  ])('with %i exercises shows the search field: %s', (n, shown) => {
    render(<List exercises={catalog(n)} />);
    // The limit is exclusive: 20 exercises show no field, 21 do.
    expect(screen.queryAllByRole('textbox', { name: 'Search exercise' })).toHaveLength(
      shown ? 1 : 0,
    );
    expect(headings()).toEqual(['Upper body', 'Lower body', 'Core']);
  });

  it('opens matching sections while searching and brings back the browsed ones after', async () => {
    const user = userEvent.setup();
    render(<List exercises={catalog(21)} />);
    await user.click(section('Chest'));
    expect(section('Chest').getAttribute('aria-expanded')).toBe('true');
    // Only the tapped section is open: while browsing, a section without a stored state counts as
    // closed.
    expect(section('Quads').getAttribute('aria-expanded')).toBe('false');

    await user.type(screen.getByRole('textbox', { name: 'Search exercise' }), 'move 1');
    expect(headings()).toEqual(['Upper body', 'Lower body', 'Core']);
    // Quads was not tapped; during a search a section without a stored state counts as open.
    expect(section('Quads').getAttribute('aria-expanded')).toBe('true');
    // Move 10 to Move 19, spread over all three groups, which is why the three region headings
    // remain.
    expect(screen.getAllByText(/^Move 1\d$/)).toHaveLength(10);

    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // The tap on Chest was stored for browsing, and the search neither used nor changed it.
    expect(section('Chest').getAttribute('aria-expanded')).toBe('true');
    expect(section('Quads').getAttribute('aria-expanded')).toBe('false');
  });

  it('a query of spaces is no search but keeps the clear button', async () => {
    const user = userEvent.setup();
    render(<List exercises={catalog(21)} />);
    await user.type(screen.getByRole('textbox', { name: 'Search exercise' }), '   ');
    // The trimmed query is empty, so the list stays in browsing mode with its sections closed.
    expect(section('Chest').getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('No matching exercises.')).toBeNull();
    // The button depends on the raw text, not the trimmed one, so the user can still remove the
    // spaces.
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });

  it('a search without matches shows only the message and the field', async () => {
    const user = userEvent.setup();
    render(<List exercises={catalog(21)} />);
    await user.type(screen.getByRole('textbox', { name: 'Search exercise' }), 'zzz');
    expect(screen.getByText('No matching exercises.')).toBeTruthy();
    expect(headings()).toEqual([]);
  });

  it('clears the query when the field hides below 21 exercises', async () => {
    const user = userEvent.setup();
    const exercises = catalog(21);
    const { rerender } = render(<List exercises={exercises} />);
    await user.type(screen.getByRole('textbox', { name: 'Search exercise' }), 'zzz');
    // Dropping one exercise leaves 20, which hides the field while "zzz" is still typed. The
    // filter must go with it, or the user would be left with an empty list and no field to clear.
    rerender(<List exercises={exercises.slice(1)} />);
    expect(screen.queryByText('No matching exercises.')).toBeNull();
    expect(headings()).toEqual(['Upper body', 'Lower body', 'Core']);
    expect(section('Chest').getAttribute('aria-expanded')).toBe('false');

    // Back at 21 the field returns. It must be empty: had the text only been ignored while hidden,
    // "zzz" would filter again now.
    rerender(<List exercises={exercises} />);
    expect(
      (screen.getByRole('textbox', { name: 'Search exercise' }) as HTMLInputElement).value,
    ).toBe('');
    expect(headings()).toHaveLength(3);
  });

  it('draws a screenful first, then every item: the first draw, and each keystroke opening every section', async () => {
    const user = userEvent.setup();
    // Every muscle group, three exercises in each.
    const exercises = MuscleGroup.values.flatMap((group, g) =>
      [0, 1, 2].map(
        (i) =>
          new CatalogExercise({
            id: `${group}-${i}`,
            name: `Move ${String(g * 3 + i).padStart(2, '0')}`,
            measurement: 'weightReps',
            weightStep: 2.5,
            primaryMuscleGroups: [group],
          }),
      ),
    );
    // Counts closed sections by their aria-expanded value; the clear button has none and is left
    // out.
    const sections = () => screen.queryAllByRole('button', { expanded: false }).length;
    const rows = () => screen.queryAllByText(/^Move \d\d$/).length;
    // What each commit had drawn: closed sections, then rows.
    const commits: [number, number][] = [];
    // The profiler reports after a commit has changed the DOM, so each entry counts what was on
    // the page at that point, including the partial first draw that the final state no longer
    // shows.
    render(
      <Profiler id="list" onRender={() => commits.push([sections(), rows()])}>
        <List exercises={exercises} />
      </Profiler>,
    );
    // About a screenful of items first.
    const screenful = (px: number) => Math.ceil(window.innerHeight / px);
    // An upper bound, since region headings use up height too. With jsdom's default window height
    // of 768 px it is 768 / 48 = 16 sections.
    expect(commits[0]?.[0]).toBeLessThanOrEqual(screenful(ITEM_PX.section));
    // By now the follow-up render has drawn the rest, so every muscle group has its closed
    // section.
    expect(sections()).toBe(MuscleGroup.values.length);

    await user.type(screen.getByRole('textbox', { name: 'Search exercise' }), 'm');
    // The first commit with any rows is the partial draw of the search. At 768 px its bound is 768
    // / 82 rounded up, 10 rows.
    const keystroke = commits.find(([, drawn]) => drawn > 0);
    expect(keystroke?.[1]).toBeLessThanOrEqual(screenful(ITEM_PX.row));
    expect(rows()).toBe(exercises.length);

    // Cleared and searched again: again a screenful first, though the list held every row.
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // No section was opened by a tap, so leaving the search closes them all and their rows go.
    expect(rows()).toBe(0);
    // Marks where the second search begins, so that the lookup below does not find the first
    // search's commits again.
    const before = commits.length;
    await user.type(screen.getByRole('textbox', { name: 'Search exercise' }), 'm');
    // Entering a search starts from a screenful and ignores how far the list was drawn before;
    // otherwise this commit could hold every row at once.
    const again = commits.slice(before).find(([, drawn]) => drawn > 0);
    expect(again?.[1]).toBeLessThanOrEqual(screenful(ITEM_PX.row));
    expect(rows()).toBe(exercises.length);
  });

  it('shows no heading for a region without exercises', () => {
    // Two exercises fill only the chest and quads groups, so the core region has nothing to show.
    render(<List exercises={catalog(2)} />);
    expect(headings()).toEqual(['Upper body', 'Lower body']);
    // A section element has the region role once it is labelled, so this lookup also checks its
    // aria-label.
    const upper = screen.getByRole('region', { name: 'Upper body' });
    expect(within(upper).getByRole('button', { name: 'Chest' })).toBeTruthy();
  });
});
