import { Box } from '@mui/material';
import { ThemeProvider, type SxProps, type Theme } from '@mui/material/styles';
import {
  createContext,
  memo,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { L10n } from '../l10n/l10n';
import type { PageStack, StackEntry } from './page-stack';

const StackContext = createContext<PageStack | undefined>(undefined);

export function NavigatorScope({ stack, children }: { stack: PageStack; children: ReactNode }) {
  return <StackContext.Provider value={stack}>{children}</StackContext.Provider>;
}

/** The page stack; there must be a `NavigatorScope` above the caller. */
export function useNavigator(): PageStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNavigator needs a NavigatorScope above it.');
  return stack;
}

/** The rest banner's height under the status bar. */
export const REST_BANNER_HEIGHT = 64;

/** How far pages, dialogs and sheets start from the top of the screen while the banner shows. */
export const REST_BANNER_INSET = `calc(${REST_BANNER_HEIGHT}px + env(safe-area-inset-top, 0px))`;

/** Carried by an element above the host while the rest banner shows. */
export const REST_BANNER_SHOWN = 'data-rest-banner';

/**
 * `property` as `value` of the top inset: none, or the banner's under an element that carries
 * `REST_BANNER_SHOWN`. Only the elements styled so restyle as the banner comes and goes (an
 * inherited custom property restyles every element under it).
 */
function belowBanner(property: string, value: (inset: string) => string) {
  return {
    [property]: value('0px'),
    [`[${REST_BANNER_SHOWN}] &`]: { [property]: value(REST_BANNER_INSET) },
  };
}

const TOP_BELOW_BANNER = belowBanner('top', (inset) => inset);

/** The screen's height less the rest banner's: what a screen below the banner may fill. */
export const HEIGHT_BELOW_BANNER = belowBanner('height', (inset) => `calc(100dvh - ${inset})`);

/** The theme for one entry: its dialogs, sheets and menus open inside the entry's own layer. */
function themeForLayer(container: HTMLElement): (outer: Theme) => Theme {
  return (outer) => {
    const components = outer.components ?? {};
    const { MuiModal: modal, MuiDialog: dialog, MuiDrawer: drawer } = components;
    return {
      ...outer,
      components: {
        ...components,
        MuiModal: { ...modal, defaultProps: { ...modal?.defaultProps, container } },
        // Dialogs and sheets start below the rest banner; menus keep their anchored places.
        MuiDialog: {
          ...dialog,
          styleOverrides: { ...dialog?.styleOverrides, root: TOP_BELOW_BANNER },
        },
        MuiDrawer: {
          ...drawer,
          styleOverrides: {
            ...drawer?.styleOverrides,
            paper: {
              ...(drawer?.styleOverrides?.paper as object | undefined),
              ...belowBanner('maxHeight', (inset) => `calc(100% - ${inset})`),
            },
          },
        },
      },
    };
  };
}

interface EntryViewProps {
  readonly entry: StackEntry;
  readonly index: number;
  /** Below the top entry: drawn, but out of reach of touch, focus and assistive technology. */
  readonly covered: boolean;
  /** A page under a later page: not drawn, though laid out so its scroll position survives. */
  readonly hidden: boolean;
  /** The texts in use: a change of language or units draws the entry again. */
  readonly texts: L10n;
}

/**
 * A box whose dialogs, sheets and menus open inside it, so they stack with it and are inert
 * with it, and never hide what lies outside the stack (the rest banner, the snack bar).
 */
function Layer({
  covered,
  sx,
  kind,
  children,
}: {
  covered: boolean;
  sx: SxProps<Theme>;
  kind: string;
  children: ReactNode;
}) {
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const theme = useMemo(() => (layer ? themeForLayer(layer) : undefined), [layer]);
  return (
    <Box
      ref={setLayer}
      data-stack-entry={kind}
      inert={covered}
      aria-hidden={covered || undefined}
      sx={sx}
    >
      {theme ? <ThemeProvider theme={theme}>{children}</ThemeProvider> : null}
    </Box>
  );
}

/**
 * One entry in a layer of its own, stacked by its place on the stack. The entry's element is
 * made once, so a render of the host (every store notification) does not redraw the page.
 */
const EntryView = memo(function EntryView({
  entry,
  index,
  covered,
  hidden,
  texts,
}: EntryViewProps) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `texts` is read through L10n.current
  const content = useMemo(() => entry.render(), [entry, texts]);
  return (
    <Layer
      kind={entry.kind}
      covered={covered}
      sx={
        entry.kind === 'page'
          ? {
              position: 'fixed',
              inset: 0,
              ...TOP_BELOW_BANNER,
              zIndex: index + 1,
              overflowY: 'auto',
              bgcolor: 'background.default',
              visibility: hidden ? 'hidden' : 'visible',
            }
          : // No box of its own: the dialog's fixed layers draw in this stacking order.
            { position: 'relative', zIndex: index + 1 }
      }
    >
      {content}
    </Layer>
  );
});

/**
 * The home screen with every page, dialog and sheet of the stack above it, drawn in stack order:
 * a page pushed over a dialog covers it. Everything below the top entry is inert.
 */
export const NavigatorHost = memo(function NavigatorHost({ home }: { home: ReactNode }) {
  const stack = useNavigator();
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.snapshot,
  );
  let topPage = -1;
  entries.forEach((entry, i) => {
    if (entry.kind === 'page') topPage = i;
  });
  const top = entries.length - 1;
  return (
    // One stacking context for all entries, so the snack bar and the rest banner stay above.
    <Box sx={{ position: 'relative', zIndex: 0 }}>
      <Layer
        kind="home"
        covered={top >= 0}
        sx={{
          // The inset counts in the screen's height, so the document itself never scrolls.
          boxSizing: 'border-box',
          minHeight: '100dvh',
          ...belowBanner('paddingTop', (inset) => inset),
          visibility: topPage >= 0 ? 'hidden' : 'visible',
        }}
      >
        {home}
      </Layer>
      {entries.map((entry, i) => (
        <EntryView
          key={entry.id}
          entry={entry}
          index={i}
          covered={i < top}
          hidden={i < topPage}
          texts={L10n.current}
        />
      ))}
    </Box>
  );
});
