import { ClearIcon, ExpandMoreIcon, SearchIcon } from '../icons';
import { Box, ButtonBase, Collapse, InputAdornment, TextField, Typography } from '@mui/material';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { L10n } from '../../l10n/l10n';
import {
  MuscleRegionLabel,
  type CatalogExercise,
  type MuscleRegion,
} from '../../models/catalog-exercise';
import { trenvoColors } from '../../theme/colors';
import {
  catalogByMuscleInRegion,
  filterCatalogExercises,
  REGION_ORDER,
  SEARCH_THRESHOLD,
  sectionKey,
  type MuscleGroupSection,
} from './catalog-grouping';
import { TipButton } from '../tip-button';

export interface Spacing {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A drag on the list closes the on-screen keyboard: the focused field lets go. */
function hideKeyboard() {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

export interface GroupedCatalogListProps {
  /** In any order. */
  readonly exercises: readonly CatalogExercise[];
  readonly tile: (exercise: CatalogExercise) => ReactNode;
  readonly padding: Spacing;
  /** Prefix of the keys under which the sections' expanded states are kept. */
  readonly storageKey: string;
}

/**
 * About the heights (px) of the list's items: a region heading, a section button and a row. New
 * content draws the items down to a screen's height first and the rest in a render of its own,
 * which a keystroke interrupts.
 */
export const ITEM_PX = { heading: 48, section: 48, row: 82 } as const;

/**
 * The height of what the list draws first: from the list's top down to the bottom of what is
 * seen, above the on-screen keyboard while one is open.
 */
function screenPx(list: HTMLElement | null): number {
  const seen = window.visualViewport;
  const bottom = seen ? seen.offsetTop + seen.height : window.innerHeight;
  const top = list?.getBoundingClientRect().top ?? 0;
  return Math.max(ITEM_PX.row, bottom - Math.max(0, top));
}

interface Drawn {
  readonly shown: unknown;
  readonly searching: boolean;
  /** How far down (px) the renders of `shown` draw until all is drawn. */
  readonly limit: number;
  /** How far down (px) the list is drawn. */
  readonly count: number;
}

/**
 * How far down (px) of the `total` to draw. New content (a keystroke's) draws as far as the list
 * held, at least a screenful, and all of it a render later; kept rows cost nothing to draw again.
 * Into or out of a search nothing is kept, so a screenful comes first.
 */
function useDrawnLimit(
  shown: unknown,
  searching: boolean,
  total: number,
  list: RefObject<HTMLElement | null>,
): number {
  const [drawn, setDrawn] = useState<Drawn>(() => ({
    shown,
    searching,
    limit: screenPx(null),
    count: Math.min(screenPx(null), total),
  }));
  let current = drawn;
  if (drawn.shown !== shown || drawn.searching !== searching) {
    // The list's place is read only when new content comes, as a keystroke's does.
    const limit = Math.max(screenPx(list.current), drawn.searching === searching ? drawn.count : 0);
    current = { shown, searching, limit, count: Math.min(limit, total) };
    setDrawn(current);
  }
  const rest = current.limit < total;
  useEffect(() => {
    if (!rest) return;
    startTransition(() =>
      setDrawn((d) =>
        d.shown === shown && d.searching === searching
          ? { ...d, limit: Number.POSITIVE_INFINITY, count: total }
          : d,
      ),
    );
  }, [shown, searching, rest, total]);
  return current.limit;
}

interface RegionSections {
  readonly region: MuscleRegion;
  readonly groups: readonly MuscleGroupSection[];
}

/** Whether two groupings show the same sections with the same exercises, in the same order. */
function sameRegions(a: readonly RegionSections[], b: readonly RegionSections[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => {
      const y = b[i];
      return (
        y !== undefined &&
        x.region === y.region &&
        x.groups.length === y.groups.length &&
        x.groups.every((g, k) => {
          const h = y.groups[k];
          return (
            h !== undefined &&
            g.group === h.group &&
            g.label === h.label &&
            g.exercises.length === h.exercises.length &&
            g.exercises.every((e, n) => e === h.exercises[n])
          );
        })
      );
    })
  );
}

/** `value`, or the one it had before while that one is the same: kept sections draw nothing. */
function useKept<T>(value: T, same: (a: T, b: T) => boolean): T {
  const [kept, setKept] = useState(value);
  if (kept === value || same(kept, value)) return kept;
  setKept(value);
  return value;
}

// The field's leading search icon: one element, which no render of the field draws again.
const SEARCH_ADORNMENT = (
  <InputAdornment position="start">
    <SearchIcon />
  </InputAdornment>
);

/** The search field's clear button, shown while the field holds text. */
function ClearAdornment({ label, onClear }: { label: string; onClear: (text: string) => void }) {
  return (
    <InputAdornment position="end">
      <TipButton title={label} aria-label={label} edge="end" onClick={() => onClear('')}>
        <ClearIcon />
      </TipButton>
    </InputAdornment>
  );
}

/**
 * Catalog exercises by body region and primary muscle group in collapsible sections, with a
 * search field once the list is long. Its classes are styled by `catalogListStyles`.
 */
export function GroupedCatalogList({
  exercises,
  tile,
  padding,
  storageKey,
}: GroupedCatalogListProps) {
  const l = L10n.current;
  const [typed, setTyped] = useState('');
  // Expanded states for as long as the list lives, apart for searching and browsing.
  const [expanded, setExpanded] = useState<ReadonlyMap<string, boolean>>(new Map());
  const showSearch = exercises.length > SEARCH_THRESHOLD;
  // A hidden field must not keep filtering: the user could no longer clear it.
  const query = showSearch ? typed : '';
  useEffect(() => {
    if (!showSearch && typed !== '') setTyped('');
  }, [showSearch, typed]);

  const searching = query.trim() !== '';
  // The same element while the field stays non-empty: a keystroke leaves the clear button alone.
  const hasText = typed !== '';
  const clearAdornment = useMemo(
    () =>
      hasText ? <ClearAdornment label={l.t('Tyhjennä', 'Clear')} onClear={setTyped} /> : undefined,
    [hasText, l],
  );
  const filtered = useMemo(() => filterCatalogExercises(exercises, query), [exercises, query]);
  const grouped = useMemo(
    () =>
      REGION_ORDER.map((region) => ({ region, groups: catalogByMuscleInRegion(filtered, region) })),
    // Labels follow the language, which replaces L10n.current.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [filtered, l],
  );
  const regions = useKept(grouped, sameRegions);

  const isOpen = (key: string) => expanded.get(key) ?? searching;
  const toggle = useCallback(
    (key: string) => setExpanded((map) => new Map(map).set(key, !(map.get(key) ?? searching))),
    [searching],
  );
  // Region headings, section buttons and the rows of open sections, in list order.
  let total = 0;
  for (const { region, groups } of regions) {
    if (groups.length > 0) total += ITEM_PX.heading;
    for (const section of groups) {
      const open = isOpen(sectionKey(storageKey, region, section.group, searching));
      total += ITEM_PX.section + (open ? section.exercises.length * ITEM_PX.row : 0);
    }
  }
  // What is left (px) of what this render draws, counted down in list order.
  const listRef = useRef<HTMLDivElement>(null);
  let left = useDrawnLimit(regions, searching, total, listRef);

  return (
    <Box className="catalog-list">
      {showSearch && (
        <Box
          sx={{
            pl: `${padding.left}px`,
            pt: `${padding.top}px`,
            pr: `${padding.right}px`,
            pb: '8px',
          }}
        >
          <TextField
            fullWidth
            label={l.searchExercise}
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            slotProps={{
              htmlInput: { enterKeyHint: 'search', autoComplete: 'off' },
              input: {
                startAdornment: SEARCH_ADORNMENT,
                endAdornment: clearAdornment,
              },
            }}
          />
        </Box>
      )}
      {searching && filtered.length === 0 ? (
        <Typography
          variant="body2"
          sx={{ color: trenvoColors.muted, textAlign: 'center', p: '24px' }}
        >
          {l.noMatchingExercises}
        </Typography>
      ) : (
        <Box
          ref={listRef}
          onTouchMove={hideKeyboard}
          sx={{
            pl: `${padding.left}px`,
            pt: `${showSearch ? 0 : padding.top}px`,
            pr: `${padding.right}px`,
            pb: `${padding.bottom}px`,
          }}
        >
          {regions.map(({ region, groups }) => {
            if (groups.length === 0 || left <= 0) return null;
            left -= ITEM_PX.heading;
            return (
              <section key={region} aria-label={MuscleRegionLabel.label(region)}>
                <h2 className="catalog-region-heading">{MuscleRegionLabel.label(region)}</h2>
                {groups.map((section) => {
                  if (left <= 0) return null;
                  left -= ITEM_PX.section;
                  const key = sectionKey(storageKey, region, section.group, searching);
                  const open = isOpen(key);
                  const rows = open
                    ? Math.min(section.exercises.length, Math.max(0, Math.ceil(left / ITEM_PX.row)))
                    : 0;
                  left -= rows * ITEM_PX.row;
                  return (
                    <GroupSection
                      key={key}
                      sectionKey={key}
                      section={section}
                      rows={rows}
                      open={open}
                      onToggle={toggle}
                      tile={tile}
                    />
                  );
                })}
              </section>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

// A kept section is not drawn again while its rows, its state and the tile function stay.
const GroupSection = memo(function GroupSection({
  sectionKey: key,
  section,
  rows,
  open,
  onToggle,
  tile,
}: {
  sectionKey: string;
  section: MuscleGroupSection;
  /** How many of its rows this render draws. */
  rows: number;
  open: boolean;
  onToggle: (key: string) => void;
  tile: (exercise: CatalogExercise) => ReactNode;
}) {
  const contentId = useId();
  // A section that has never been open draws no transition; one opened by a tap slides open.
  const [openedClosed] = useState(!open);
  const [everOpen, setEverOpen] = useState(open);
  if (open && !everOpen) setEverOpen(true);
  return (
    <div>
      <ButtonBase
        className="catalog-section-button"
        onClick={() => onToggle(key)}
        aria-expanded={open}
        aria-controls={contentId}
      >
        <h3 className="catalog-section-label">{section.label}</h3>
        <ExpandMoreIcon className={open ? 'catalog-section-icon open' : 'catalog-section-icon'} />
      </ButtonBase>
      {(open || everOpen) && (
        <Collapse in={open} appear={openedClosed} id={contentId} unmountOnExit>
          <div className="catalog-section-rows">
            {section.exercises.slice(0, rows).map((exercise) => (
              <CatalogRow key={exercise.id} exercise={exercise} tile={tile} />
            ))}
          </div>
        </Collapse>
      )}
    </div>
  );
});

// A kept row is not drawn again while its exercise and the tile function stay.
const CatalogRow = memo(function CatalogRow({
  exercise,
  tile,
}: {
  exercise: CatalogExercise;
  tile: (exercise: CatalogExercise) => ReactNode;
}) {
  return <div>{tile(exercise)}</div>;
});

export interface CatalogExerciseTileProps {
  readonly exercise: CatalogExercise;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly trailing?: ReactNode;
}

/** The bordered row of one exercise in the catalog lists. */
export function CatalogExerciseTile({
  exercise,
  subtitle,
  onTap,
  trailing,
}: CatalogExerciseTileProps) {
  return (
    <div className="catalog-tile">
      <ButtonBase className="catalog-tile-tap" onClick={onTap}>
        <div className="catalog-tile-text">
          <h6 className="catalog-tile-name">{exercise.name}</h6>
          <p className="catalog-tile-subtitle">{subtitle}</p>
        </div>
      </ButtonBase>
      {trailing !== undefined && <div className="catalog-tile-trailing">{trailing}</div>}
    </div>
  );
}
