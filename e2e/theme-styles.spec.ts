/*
 * Checks the theme by the styles the browser computes, not by the theme's source values. Before
 * each test a harness page with sample components is loaded; `styles` then reads the named
 * properties from the first match of a selector, and the test compares them as one object. The
 * first group runs with a light colour scheme, so the dark colours must hold against it. The
 * second reads how long a dialog's backdrop takes to fade, with and without reduced motion.
 */
import { expect, test, type Page } from './test';

/**
 * Written as `rgb(...)` because that is the form computed colours come back in; a hex value would
 * never be equal.
 */
const TEXT = 'rgb(232, 228, 220)';
const MUTED = 'rgb(163, 158, 147)';
const GREEN = 'rgb(138, 154, 123)';
const DARK = 'rgb(20, 18, 16)';
const CARD = 'rgb(38, 34, 28)';
const OUTLINE = 'rgb(61, 55, 47)';

/** Computed style properties of the first element the selector finds. */
function styles(page: Page, selector: string, properties: readonly string[]) {
  // The callback runs in the page and cannot see variables of the test, so the property names are
  // passed as an argument. The result is keyed by those same names, and expectations therefore use
  // the CSS spelling, such as 'font-size'.
  return page
    .locator(selector)
    .first()
    .evaluate(
      (el, props) => {
        const s = getComputedStyle(el);
        return Object.fromEntries(props.map((p) => [p, s.getPropertyValue(p)]));
      },
      [...properties],
    );
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/harness/?page=theme-components');
  await expect(page.getByTestId('card')).toBeVisible();
});

test.describe('the theme as the browser draws it', () => {
  test.use({ colorScheme: 'light' });

  test('text styles: size, weight, line height and colour', async ({ page }) => {
    // An empty line height means that the row does not check it. The others are multiples of the
    // size: 16 px × 1.5 = 24 px, 14 px × 1.5 = 21 px and 12 px × 1.4 = 16.8 px.
    const rows: [string, string, string, string, string][] = [
      // style, size, weight, line height, colour
      ['display-large', '40px', '700', '', TEXT],
      ['display-medium', '32px', '700', '', TEXT],
      ['headline-large', '28px', '600', '', TEXT],
      ['headline-medium', '24px', '600', '', TEXT],
      ['headline-small', '20px', '600', '', TEXT],
      ['title-large', '18px', '600', '', TEXT],
      ['title-medium', '16px', '600', '', TEXT],
      ['body-large', '16px', '400', '24px', TEXT],
      ['body-medium', '14px', '400', '21px', TEXT],
      ['body-small', '12px', '400', '16.8px', MUTED],
      ['label-large', '14px', '600', '', TEXT],
    ];
    for (const [style, size, weight, lineHeight, color] of rows) {
      const s = await styles(page, `[data-style="${style}"]`, [
        'font-size',
        'font-weight',
        'line-height',
        'color',
        'font-family',
      ]);
      // `style` is on both sides so that a failure names its row. Only the first font of the
      // family list is compared, and an unchecked line height is compared with itself.
      expect({ style, ...s, 'font-family': s['font-family']?.split(',')[0] }).toEqual({
        style,
        'font-size': size,
        'font-weight': weight,
        'line-height': lineHeight === '' ? s['line-height'] : lineHeight,
        color,
        'font-family': 'LiberationSans',
      });
    }
  });

  test('top bar, cards and expansion tiles', async ({ page }) => {
    expect(
      await styles(page, '.MuiAppBar-root', ['background-color', 'color', 'box-shadow']),
    ).toEqual({ 'background-color': 'rgb(26, 24, 20)', color: TEXT, 'box-shadow': 'none' });
    expect(
      await styles(page, '.MuiToolbar-root .MuiTypography-root', ['font-size', 'font-weight']),
    ).toEqual({ 'font-size': '22px', 'font-weight': '600' });

    // One side and one corner are read to stand for the whole border.
    expect(
      await styles(page, '[data-testid="card"]', [
        'background-color',
        'border-top-width',
        'border-top-style',
        'border-top-color',
        'border-top-left-radius',
        'box-shadow',
        'overflow',
      ]),
    ).toEqual({
      'background-color': CARD,
      'border-top-width': '1px',
      'border-top-style': 'solid',
      'border-top-color': OUTLINE,
      'border-top-left-radius': '12px',
      'box-shadow': 'none',
      overflow: 'hidden',
    });

    // Tiles are borderless, unlike the card above. A top and a bottom corner are read because a
    // tile's ends can be rounded separately, and both states must keep the 12 px.
    for (const tile of ['tile-collapsed', 'tile-expanded']) {
      const s = await styles(page, `[data-testid="${tile}"]`, [
        'border-top-left-radius',
        'border-bottom-right-radius',
        'border-top-width',
      ]);
      expect({ tile, ...s }).toEqual({
        tile,
        'border-top-left-radius': '12px',
        'border-bottom-right-radius': '12px',
        'border-top-width': '0px',
      });
    }
  });

  test('filled and outlined buttons: colours, borders, corners and a 48-pixel target', async ({
    page,
  }) => {
    const filled = page.getByRole('button', { name: 'Filled' });
    const outlined = page.getByRole('button', { name: 'Outlined' });
    expect(
      await styles(page, '.MuiButton-contained', [
        'background-color',
        'color',
        'font-weight',
        'border-top-left-radius',
        'box-shadow',
      ]),
    ).toEqual({
      'background-color': GREEN,
      color: DARK,
      'font-weight': '600',
      'border-top-left-radius': '10px',
      'box-shadow': 'none',
    });
    expect(
      await styles(page, '.MuiButton-outlined', [
        'color',
        'border-top-width',
        'border-top-color',
        'border-top-left-radius',
      ]),
    ).toEqual({
      color: TEXT,
      'border-top-width': '1px',
      'border-top-color': OUTLINE,
      'border-top-left-radius': '10px',
    });
    // A button that is not drawn has no box; its size is then undefined and the check fails rather
    // than passing silently.
    for (const button of [filled, outlined]) {
      const box = await button.boundingBox();
      expect(box?.height).toBeGreaterThanOrEqual(48);
      expect(box?.width).toBeGreaterThanOrEqual(48);
    }
  });

  test('input fields: fill, corners and the muted label, idle and focused', async ({ page }) => {
    const field = page.getByLabel('Filled in');
    const root = '.MuiOutlinedInput-root';
    expect(await styles(page, root, ['background-color', 'border-top-left-radius'])).toEqual({
      'background-color': 'rgb(51, 46, 39)',
      'border-top-left-radius': '10px',
    });
    expect((await styles(page, '.MuiInputLabel-root', ['color'])).color).toBe(MUTED);
    await field.focus();
    // Focus may start a colour transition, so the colour is polled instead of read once.
    await expect
      .poll(async () => (await styles(page, '.MuiInputLabel-root', ['color'])).color)
      .toBe(MUTED);
    // Content or focus floats the label above the field.
    await expect(page.locator('.MuiInputLabel-root').first()).toHaveAttribute(
      'data-shrink',
      'true',
    );
  });

  test('snack bar: action text and close icon in the dark text colour, rounded', async ({
    page,
  }) => {
    expect(
      await styles(page, '.MuiSnackbarContent-root', [
        'background-color',
        'color',
        'border-top-left-radius',
      ]),
    ).toEqual({
      'background-color': 'rgb(154, 171, 126)',
      color: DARK,
      'border-top-left-radius': '10px',
    });
    // The button and the icon button can carry colours of their own, so the bar's text colour does
    // not prove theirs.
    expect(
      (await styles(page, '.MuiSnackbarContent-action .MuiButton-root', ['color'])).color,
    ).toBe(DARK);
    expect(
      (await styles(page, '.MuiSnackbarContent-action .MuiIconButton-root', ['color'])).color,
    ).toBe(DARK);
  });

  test('navigation bar: background, indicator, labels and icons in both states', async ({
    page,
  }) => {
    expect(
      (await styles(page, '.MuiBottomNavigation-root', ['background-color']))['background-color'],
    ).toBe(CARD);
    // The state is joined on without a space, so it applies to the action itself: `action(false)`
    // gives `.MuiBottomNavigationAction-root:not(.Mui-selected)`.
    const action = (selected: boolean) =>
      `.MuiBottomNavigationAction-root${selected ? '.Mui-selected' : ':not(.Mui-selected)'}`;
    for (const selected of [true, false]) {
      const label = await styles(page, `${action(selected)} .MuiBottomNavigationAction-label`, [
        'font-size',
        'font-weight',
      ]);
      const icon = await styles(page, `${action(selected)} .MuiSvgIcon-root`, [
        'width',
        'height',
        'color',
        'background-color',
      ]);
      // The indicator is the icon's own background: the theme's green at 22 % opacity when
      // selected, and fully transparent, which computes to `rgba(0, 0, 0, 0)`, when not. Label
      // size and weight must be the same in both states.
      expect({ selected, label, icon }).toEqual({
        selected,
        label: { 'font-size': '12px', 'font-weight': '500' },
        icon: {
          width: '24px',
          height: '24px',
          color: selected ? GREEN : MUTED,
          'background-color': selected ? 'rgba(138, 154, 123, 0.22)' : 'rgba(0, 0, 0, 0)',
        },
      });
    }
  });

  test('the confirmation dialog: a red confirm button on the card colour', async ({ page }) => {
    await page.getByRole('button', { name: 'Ask' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete?' });
    await expect(dialog).toBeVisible();
    // Relies on the confirm button being the last one in the dialog; a button added after it would
    // be tested instead.
    const confirm = dialog.getByRole('button').last();
    expect(
      await confirm.evaluate((el) => getComputedStyle(el).getPropertyValue('background-color')),
    ).toBe('rgb(166, 61, 61)');
    expect(await styles(page, '.MuiDialog-paper', ['background-color'])).toEqual({
      'background-color': CARD,
    });
  });
});

test.describe('animations and the device setting', () => {
  // Opens the dialog and gives the backdrop's transition time as the browser reports it, in
  // seconds. The backdrop locator is strict, so a second backdrop on the page would make this
  // throw.
  const backdropTransition = async (page: Page) => {
    await page.getByRole('button', { name: 'Ask' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    return page
      .locator('.MuiBackdrop-root')
      .evaluate((el) => getComputedStyle(el).transitionDuration);
  };

  test('a dialog fades in normally', async ({ page }) => {
    // 225 ms is Material UI's default duration for an element entering the screen.
    expect(await backdropTransition(page)).toBe('0.225s');
  });

  test('a dialog appears at once when the device asks for reduced motion', async ({ page }) => {
    // Set after the page has loaded but before the dialog opens, so the app has to follow the
    // setting without a reload.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await backdropTransition(page)).toBe('0s');
  });
});
