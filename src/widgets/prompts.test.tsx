// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { L10n, type AppLocale, type AppUnits } from '../l10n/l10n';
import { FakeHistory } from '../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../navigation/navigator';
import { PageStack } from '../navigation/page-stack';
import { buildTrenvoTheme } from '../theme/theme';
import { confirmDelete } from './confirm-delete';
import { promptDecimal, promptInt, promptText, promptWeight } from './prompts';

/**
 * Taken at load time, before mount replaces the shared instance.
 */
const originalL10n = L10n.current;

// Unmounting comes first, so no tree is still on screen when the language changes back. A dialog
// left mounted would also make the next test's single-match queries find two elements.
afterEach(() => {
  cleanup();
  L10n.current = originalL10n;
});

/**
 * Renders a home page under a real PageStack with a fake history, so prompts open through the same
 * navigation path as other pages. L10n.current is set before anything renders because the dialogs
 * read it while rendering. The stack is returned since the prompts take it as their first
 * argument.
 */
function mount(locale: AppLocale = 'en', units: AppUnits = 'metric') {
  L10n.current = new L10n(locale, units);
  const history = new FakeHistory();
  const stack = new PageStack(history);
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <NavigatorScope stack={stack}>
        <NavigatorHost home={<p>home</p>} />
      </NavigatorScope>
    </ThemeProvider>,
  );
  return { stack, history, user: userEvent.setup() };
}

/** Starts a prompt and records when it has answered. */
function track<T>(start: () => Promise<T>) {
  // settled tells "answered with undefined" (cancelled) apart from "not answered yet", which value
  // alone could not do.
  const state: { settled: boolean; value?: T } = { settled: false };
  // The definite assignment mark is needed because the compiler does not see that the act callback
  // runs at once.
  let promise!: Promise<T>;
  // Opening a prompt changes React state, so it runs inside act. The callback does not return the
  // promise: act would then wait for an answer that only a later click can give.
  act(() => {
    promise = start().then((value) => {
      state.settled = true;
      state.value = value;
      return value;
    });
  });
  // The promise is returned inside an object. An async caller that received it bare and awaited it
  // would block until the dialog closed.
  return { state, promise };
}

const saveLabel = { en: 'Save', fi: 'Tallenna' } as const;
const cancelLabel = { en: 'Cancel', fi: 'Peruuta' } as const;

/**
 * Replaces the field's content with the text and presses Save. It waits for the field, so it can
 * be called directly after track, and it can be called again on a dialog that refused the previous
 * text.
 */
async function typeAndSave(
  user: ReturnType<typeof userEvent.setup>,
  text: string,
  locale: AppLocale = 'en',
) {
  const field = await screen.findByRole('textbox');
  await user.clear(field);
  // An empty text leaves the field as cleared, which is the input under test in those rows.
  if (text !== '') await user.type(field, text);
  await user.click(screen.getByRole('button', { name: saveLabel[locale] }));
}

describe('promptInt', () => {
  // Surrounding spaces are trimmed before the digits are checked, so " 12 " answers 12. The row
  // with 0 passes only because zero is allowed there.
  it.each([
    [' 12 ', false, 12],
    ['0', true, 0],
    ['7', false, 7],
  ])('Save with %j (zero allowed: %s) answers %d', async (text, allowZero, expected) => {
    const { stack, user } = mount();
    const { promise } = track(() =>
      promptInt(stack, { title: 'Reps', label: 'Reps', initialText: '', allowZero }),
    );
    await typeAndSave(user, text);
    await expect(promise).resolves.toBe(expected);
  });

  // "8.5", "abc" and the empty text fail the whole-number pattern. "-3" matches it but is refused
  // as negative, even with zero allowed, and "0" is refused because this row does not allow it.
  it.each([
    ['8.5', false],
    ['abc', false],
    ['', false],
    ['-3', true],
    ['0', false],
  ])('Save with %j (zero allowed: %s) does nothing', async (text, allowZero) => {
    const { stack, user } = mount();
    const { state } = track(() =>
      promptInt(stack, { title: 'Reps', label: 'Reps', initialText: '', allowZero }),
    );
    await typeAndSave(user, text);
    // An unsettled promise cannot be awaited to prove that nothing happened, so the recorded flag
    // is checked instead.
    expect(state.settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The dialog still answers once the text is valid.
    await typeAndSave(user, '5');
    await waitFor(() => expect(state.value).toBe(5));
  });

  // No allowZero is passed here, which means zero is refused. The Enter key reaches the handler
  // through the form's submit button, without a click on Save.
  it('opens focused on the prefilled field and submits from the keyboard action key', async () => {
    const { stack, user } = mount();
    const { promise } = track(() =>
      promptInt(stack, { title: 'Sets', label: 'Sets', initialText: '3' }),
    );
    const field = await screen.findByRole('textbox');
    expect((field as HTMLInputElement).value).toBe('3');
    // Waits because focus may arrive after the field is already in the document.
    await waitFor(() => expect(document.activeElement).toBe(field));
    await user.keyboard('{Enter}');
    await expect(promise).resolves.toBe(3);
  });

  it('shows the helper text', async () => {
    const { stack } = mount();
    // The promise stays open on purpose: only the rendered text matters, and cleanup removes the
    // dialog.
    track(() =>
      promptInt(stack, { title: 'Goal', label: 'Sets', initialText: '6', helperText: '2-40' }),
    );
    expect(await screen.findByText('2-40')).toBeTruthy();
  });
});

describe('promptDecimal', () => {
  // Comma and point are both read in both languages, so the separator does not depend on the
  // locale. The const assertion further down keeps "fi" and "en" as literal types, which mount
  // needs for its AppLocale parameter.
  it.each([
    ['62,5', 'fi', false, 62.5],
    ['62.5', 'fi', false, 62.5],
    ['62,5', 'en', false, 62.5],
    ['62.5', 'en', false, 62.5],
    ['0', 'en', true, 0],
    ['0,0', 'fi', true, 0],
  ] as const)(
    'Save with %j in %s (zero allowed: %s) answers %d',
    async (text, locale, allowZero, expected) => {
      const { stack, user } = mount(locale);
      const { promise } = track(() =>
        promptDecimal(stack, { title: 'Weight', label: 'kg', initialText: '', allowZero }),
      );
      await typeAndSave(user, text, locale);
      await expect(promise).resolves.toBe(expected);
    },
  );

  // An empty field is not zero: it is refused even where zero is allowed. "1,2,3" has more than
  // one separator and gives no number, and "0,0" counts as zero.
  it.each([
    ['-1', true],
    ['0', false],
    ['0,0', false],
    ['', true],
    ['1,2,3', true],
  ])('Save with %j (zero allowed: %s) does nothing', async (text, allowZero) => {
    const { stack, user } = mount();
    const { state } = track(() =>
      promptDecimal(stack, { title: 'Weight', label: 'kg', initialText: '', allowZero }),
    );
    await typeAndSave(user, text);
    expect(state.settled).toBe(false);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('promptWeight', () => {
  it('prefills pounds and answers the typed pounds in kilograms, unrounded', async () => {
    const { stack, user } = mount('en', 'imperial');
    const { promise } = track(() =>
      promptWeight(stack, { title: 'Weight', label: 'lb', initialKg: 60 }),
    );
    const field = await screen.findByRole('textbox');
    // 60 / 0.45359237 = 132.277... shown to one decimal
    expect((field as HTMLInputElement).value).toBe('132.3');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // 132.3 × 0.45359237 = 60.010270551
    const kg = await promise;
    // Compared to nine decimals, since a floating-point product need not equal the written decimal
    // bit for bit.
    expect(kg).toBeCloseTo(60.010270551, 9);
    // The answer comes from the text in the field, not from the initial weight. The prefill was
    // rounded to 132.3 lb, so saving it untouched does not give back exactly 60.
    expect(kg).not.toBe(60);
  });

  // Display and input meet here: the prefill uses the Finnish comma and the same notation has to
  // be readable again. In metric units no conversion follows, so 70,25 answers exactly 70.25.
  it('prefills kilograms with a decimal comma in Finnish and reads the comma back', async () => {
    const { stack, user } = mount('fi', 'metric');
    const { promise } = track(() =>
      promptWeight(stack, { title: 'Paino', label: 'kg', initialKg: 62.5 }),
    );
    const field = await screen.findByRole('textbox');
    expect((field as HTMLInputElement).value).toBe('62,5');
    await typeAndSave(user, '70,25', 'fi');
    await expect(promise).resolves.toBe(70.25);
  });

  // Leaving out initialKg gives an empty field, not "0". Leaving out allowZero has the same effect
  // as false.
  it('opens empty without an initial weight and refuses zero unless allowed', async () => {
    const { stack, user } = mount();
    const { state } = track(() => promptWeight(stack, { title: 'Weight', label: 'kg' }));
    const field = await screen.findByRole('textbox');
    expect((field as HTMLInputElement).value).toBe('');
    await typeAndSave(user, '0');
    expect(state.settled).toBe(false);
  });

  // A zero weight must arrive as 0 and not as undefined, because undefined is the answer for a
  // cancelled prompt.
  it('passes zero through when allowed (bodyweight)', async () => {
    const { stack, user } = mount();
    const { promise } = track(() =>
      promptWeight(stack, { title: 'Weight', label: 'kg', allowZero: true }),
    );
    await typeAndSave(user, '0');
    await expect(promise).resolves.toBe(0);
  });
});

describe('promptText', () => {
  // No trimming happens for text, unlike for whole numbers. An empty string is a valid answer, so
  // the user can clear the old note, and it differs from the undefined of a cancelled prompt.
  it.each([
    ['  keep the spaces  ', '  keep the spaces  '],
    ['', ''],
  ])('Save with %j answers it unchanged', async (text, expected) => {
    const { stack, user } = mount();
    const { promise } = track(() =>
      promptText(stack, { title: 'Note', label: 'Note', initialText: 'old' }),
    );
    await typeAndSave(user, text);
    await expect(promise).resolves.toBe(expected);
  });

  // The text prompt is multiline and its Save button is not a submit button, so Enter stays a line
  // break in the field.
  it('Enter adds a line instead of saving', async () => {
    const { stack, user } = mount();
    const { state, promise } = track(() =>
      promptText(stack, { title: 'Note', label: 'Note', initialText: '' }),
    );
    const field = await screen.findByRole('textbox');
    // user-event reads braces as key names, so {Enter} is a key press and not typed characters.
    await user.type(field, 'one{Enter}two');
    expect(state.settled).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expect(promise).resolves.toBe('one\ntwo');
  });
});

describe('the prompt dialog', () => {
  type Kind = 'int' | 'decimal' | 'text';
  // All three kinds share the same title and label, so differences found below come from the kind
  // alone. The label "Count" differs from the title "Sets" to keep the field query and the dialog
  // query apart.
  const open: Record<Kind, (stack: PageStack) => Promise<unknown>> = {
    int: (stack) => promptInt(stack, { title: 'Sets', label: 'Count', initialText: '' }),
    decimal: (stack) => promptDecimal(stack, { title: 'Sets', label: 'Count', initialText: '' }),
    text: (stack) => promptText(stack, { title: 'Sets', label: 'Count', initialText: '' }),
  };

  // After the kind, the columns are the tag name, inputmode, enterkeyhint and autocapitalize. The
  // attributes steer the on-screen keyboard: digits or decimals with a "done" key for numbers, and
  // sentence capitals with an "enter" key for text.
  it.each<[Kind, string, string, string, string]>([
    ['int', 'INPUT', 'numeric', 'done', 'off'],
    ['decimal', 'INPUT', 'decimal', 'done', 'off'],
    ['text', 'TEXTAREA', 'text', 'enter', 'sentences'],
  ])(
    '%s: field element, keyboard, action key and capitalisation',
    async (kind, element, inputMode, enterKeyHint, autoCapitalize) => {
      const { stack } = mount();
      track(() => open[kind](stack));
      // Finding the field by name also shows that the label is tied to it.
      const field = await screen.findByRole('textbox', { name: 'Count' });
      expect(field.tagName).toBe(element);
      // "2,5" survives only in a text input: a number input drops it.
      if (element === 'INPUT') expect(field.getAttribute('type')).toBe('text');
      expect(field.getAttribute('inputmode')).toBe(inputMode);
      expect(field.getAttribute('enterkeyhint')).toBe(enterKeyHint);
      expect(field.getAttribute('autocapitalize')).toBe(autoCapitalize);
    },
  );

  it.each(['int', 'decimal', 'text'] as const)(
    '%s: the title heads the dialog, Cancel comes before Save',
    async (kind) => {
      const { stack } = mount('fi');
      track(() => open[kind](stack));
      // The dialog takes its accessible name from the title through aria-labelledby, so this query
      // fails if that link breaks.
      const dialog = await screen.findByRole('dialog', { name: 'Sets' });
      // querySelectorAll returns document order, which makes the comparison check the order as
      // well as the labels.
      const buttons = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
      expect(buttons).toEqual(['Peruuta', 'Tallenna']);
    },
  );
});

describe('cancelling a prompt', () => {
  it.each(['fi', 'en'] as const)('Cancel answers nothing (%s)', async (locale) => {
    const { stack, user } = mount(locale);
    // The field starts with text, so the undefined answer shows that Cancel discards the content
    // instead of returning it.
    const { promise } = track(() =>
      promptText(stack, { title: 'Note', label: 'Note', initialText: 'typed' }),
    );
    await user.click(await screen.findByRole('button', { name: cancelLabel[locale] }));
    await expect(promise).resolves.toBeUndefined();
  });

  it('a tap outside the dialog answers nothing', async () => {
    const { stack, user } = mount();
    const { promise } = track(() =>
      promptDecimal(stack, { title: 'Weight', label: 'kg', initialText: '60' }),
    );
    await screen.findByRole('dialog');
    // In a Material UI dialog this container fills the screen around the paper and receives clicks
    // beside it, so it is the element to click. The check below turns a missing element into a
    // clear error and narrows the type.
    const backdrop = document.querySelector('.MuiDialog-container');
    if (!backdrop) throw new Error('no dialog container');
    await user.click(backdrop);
    await expect(promise).resolves.toBeUndefined();
  });

  // Going back is driven through the fake history and not through a button, so it covers the route
  // from history through the stack to the waiting promise.
  it('the back gesture answers nothing and closes the dialog', async () => {
    const { stack, history } = mount();
    const { promise } = track(() =>
      promptInt(stack, { title: 'Reps', label: 'Reps', initialText: '5' }),
    );
    await screen.findByRole('dialog');
    // Both history calls share one act, so React has applied the resulting updates before the
    // answer is checked.
    act(() => {
      history.back();
      history.settle();
    });
    await expect(promise).resolves.toBeUndefined();
    // The answer can arrive while the dialog is still leaving the document, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('confirmDelete', () => {
  // Leaves confirmLabel undefined unless a test passes one, which makes confirmDelete fall back to
  // its localized default.
  const ask = (stack: PageStack, confirmLabel?: string) =>
    track(() =>
      confirmDelete(stack, { title: 'Delete template?', message: 'Push day', confirmLabel }),
    );

  // The answer is a boolean here: every way of dismissing the dialog tested below gives false,
  // where the prompts give undefined.
  it.each([
    ['en', 'Delete'],
    ['fi', 'Poista'],
  ] as const)('confirming with the default label (%s) yields true', async (locale, label) => {
    const { stack, user } = mount(locale);
    const { promise } = ask(stack);
    await user.click(await screen.findByRole('button', { name: label }));
    await expect(promise).resolves.toBe(true);
  });

  it.each(['en', 'fi'] as const)(
    'shows the title and the message, Cancel before the confirm button (%s)',
    async (locale) => {
      const { stack } = mount(locale);
      ask(stack);
      const dialog = await screen.findByRole('dialog', { name: 'Delete template?' });
      expect(dialog.textContent).toContain('Push day');
      const buttons = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
      expect(buttons).toEqual(locale === 'fi' ? ['Peruuta', 'Poista'] : ['Cancel', 'Delete']);
    },
  );

  // The label changes the button's text only; pressing it still answers true.
  it('shows the given label on the confirm button', async () => {
    const { stack, user } = mount();
    const { promise } = ask(stack, 'Merge');
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Merge' }));
    await expect(promise).resolves.toBe(true);
  });

  it('Cancel yields false', async () => {
    const { stack, user } = mount();
    const { promise } = ask(stack);
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(promise).resolves.toBe(false);
  });

  it('a tap outside the dialog yields false', async () => {
    const { stack, user } = mount();
    const { promise } = ask(stack);
    await screen.findByRole('dialog');
    const backdrop = document.querySelector('.MuiDialog-container');
    if (!backdrop) throw new Error('no dialog container');
    await user.click(backdrop);
    await expect(promise).resolves.toBe(false);
  });

  // Escape is sent to whatever has focus, so the test first waits for the dialog to be open.
  it('Escape yields false', async () => {
    const { stack, user } = mount();
    const { promise } = ask(stack);
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    await expect(promise).resolves.toBe(false);
  });

  it('the back gesture yields false', async () => {
    const { stack, history } = mount();
    const { promise } = ask(stack);
    await screen.findByRole('dialog');
    act(() => {
      history.back();
      history.settle();
    });
    await expect(promise).resolves.toBe(false);
  });
});
