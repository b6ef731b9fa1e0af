// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { L10n, type AppLocale } from '../l10n/l10n';
import { FakeHistory } from '../navigation/history-port';
import { NavigatorHost, NavigatorScope } from '../navigation/navigator';
import { PageStack } from '../navigation/page-stack';
import { buildTrenvoTheme } from '../theme/theme';
import { confirmDialog } from './confirm-dialog';
import { SnackBarScope, useSnackBar } from './snack-bar';

/**
 * Kept so the language set by mount does not leak into later tests.
 */
const originalL10n = L10n.current;

afterEach(() => {
  cleanup();
  L10n.current = originalL10n;
});

/**
 * Gives each message a button that shows it, because useSnackBar is a hook and can only be called
 * from a component inside the scope. Messages serve as React keys and must be distinct.
 */
function Sender({ messages }: { messages: readonly string[] }) {
  const show = useSnackBar();
  return (
    <>
      {messages.map((m) => (
        <button key={m} onClick={() => show(m)}>
          {`send ${m}`}
        </button>
      ))}
    </>
  );
}

/**
 * SnackBarScope wraps the navigator, so pages on the stack can reach it while its message is drawn
 * outside them. The language is set before rendering.
 */
function mount(home: React.ReactNode, locale: AppLocale = 'en') {
  L10n.current = new L10n(locale, 'metric');
  const stack = new PageStack(new FakeHistory());
  render(
    <ThemeProvider theme={buildTrenvoTheme()}>
      <SnackBarScope>
        <NavigatorScope stack={stack}>
          <NavigatorHost home={home} />
        </NavigatorScope>
      </SnackBarScope>
    </ThemeProvider>,
  );
  return { stack, user: userEvent.setup() };
}

describe('SnackBarScope', () => {
  it('shows one message at a time: a new one replaces the one showing', async () => {
    const { user } = mount(<Sender messages={['Saved', 'Failed']} />);
    await user.click(screen.getByRole('button', { name: 'send Saved' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Saved');
    await user.click(screen.getByRole('button', { name: 'send Failed' }));
    // Waits until "Failed" is the only alert. Checking the whole list would catch both messages
    // being shown together.
    await waitFor(() =>
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Failed']),
    );
  });

  it('draws outside the page stack, so a dialog never hides it', async () => {
    const { stack, user } = mount(<Sender messages={['Hi']} />);
    await user.click(screen.getByRole('button', { name: 'send Hi' }));
    // void drops the promise, since this dialog is never answered and act should not wait for it.
    act(() => void confirmDialog(stack, { title: 'Sure?', message: '' }));
    await screen.findByRole('dialog');
    // An open Material UI modal marks the elements beside it aria-hidden. Looking up through the
    // ancestors shows that the alert is not inside such a hidden part.
    expect(screen.getByRole('alert').closest('[aria-hidden="true"], [inert]')).toBeNull();
  });

  it('refuses to run without a scope', () => {
    // Rendered without mount, so no scope surrounds the hook. The error has to name the missing
    // SnackBarScope.
    const Bare = () => {
      useSnackBar();
      return null;
    };
    expect(() => render(<Bare />)).toThrow('SnackBarScope');
  });
});

describe('confirmDialog', () => {
  // Opens the dialog inside act and returns the pending promise. The function is not async, so
  // callers can keep the promise and click before awaiting it.
  const ask = (stack: PageStack, options: { confirmLabel?: string; cancelLabel?: string } = {}) => {
    let answer!: Promise<boolean>;
    act(() => {
      answer = confirmDialog(stack, { title: 'Finish?', message: 'Logged 3/6 sets.', ...options });
    });
    return answer;
  };

  it.each([
    ['en', 'Cancel', 'OK'],
    ['fi', 'Peruuta', 'OK'],
  ] as const)('shows title, message and %s labels in order', async (locale, cancel, confirm) => {
    const { stack } = mount(<p>home</p>, locale);
    void ask(stack);
    const dialog = await screen.findByRole('dialog', { name: 'Finish?' });
    expect(dialog.textContent).toContain('Logged 3/6 sets.');
    // Compares labels in document order, so cancel must come before confirm.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      cancel,
      confirm,
    ]);
  });

  // Custom labels on both buttons show that the answer depends on which button is pressed, not on
  // its wording.
  it.each([
    ['the confirm button', 'Done', true],
    ['the cancel button', 'Keep going', false],
  ])('%s answers %s', async (_, label, expected) => {
    const { stack, user } = mount(<p>home</p>);
    const answer = ask(stack, { confirmLabel: 'Done', cancelLabel: 'Keep going' });
    await user.click(await screen.findByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
  });

  it('back and a tap outside answer false', async () => {
    const { stack, user } = mount(<p>home</p>);
    const first = ask(stack);
    await screen.findByRole('dialog');
    // Calls the stack directly instead of going through the history.
    act(() => stack.back());
    await expect(first).resolves.toBe(false);

    // Reuses the same stack after the first answer, so a dismissed dialog must not block the next
    // one.
    const second = ask(stack);
    await screen.findByRole('dialog');
    const outside = document.querySelector('.MuiDialog-container');
    if (!outside) throw new Error('no dialog container');
    await user.click(outside);
    await expect(second).resolves.toBe(false);
  });
});
