// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeleteIcon } from './icons';
import { TipButton } from './tip-button';

// The queries search the whole document, so a tree left mounted by one test would give the next a
// second "Delete" button, and getByRole throws on two matches.
afterEach(cleanup);

describe('TipButton', () => {
  it('calls the handlers of its latest props after a render that kept its element', () => {
    const first = vi.fn();
    const second = vi.fn();
    // Made once and given to both renders: the button compares its children by identity, so a
    // second inline icon would count as a changed prop and the kept element would never be tried.
    const icon = <DeleteIcon />;
    const { rerender } = render(
      <TipButton title="Delete" aria-label="Delete" onClick={first}>
        {icon}
      </TipButton>,
    );
    const button = screen.getByRole('button', { name: 'Delete' });
    rerender(
      <TipButton title="Delete" aria-label="Delete" onClick={second}>
        {icon}
      </TipButton>,
    );
    // React reuses the node on an ordinary redraw too; it is the click below that proves the first
    // render's wrapper calls the latest handler.
    expect(screen.getByRole('button', { name: 'Delete' })).toBe(button);
    fireEvent.click(button);
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    { change: 'a handler added', before: undefined, after: 'second', label: 'Delete' },
    { change: 'a handler gone', before: 'first', after: undefined, label: 'Delete' },
    { change: 'a new label', before: 'first', after: 'second', label: 'Poista' },
  ] as const)('draws its props again after $change', ({ before, after, label }) => {
    const handlers = { first: vi.fn(), second: vi.fn() };
    const icon = <DeleteIcon />;
    // Spreading undefined adds no key, so the first row starts without onClick and the second
    // loses it.
    const { rerender } = render(
      <TipButton title="Delete" aria-label="Delete" {...(before && { onClick: handlers[before] })}>
        {icon}
      </TipButton>,
    );
    rerender(
      <TipButton title={label} aria-label={label} {...(after && { onClick: handlers[after] })}>
        {icon}
      </TipButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(handlers.first).not.toHaveBeenCalled();
    // With the handler gone nothing may run: a wrapper left on the element would look up a missing
    // onClick and throw.
    expect(handlers.second).toHaveBeenCalledTimes(after ? 1 : 0);
  });

  it('shows its tooltip on hover and runs its own pointer handlers as well', async () => {
    const over = vi.fn();
    render(
      <TipButton title="Merge" aria-label="Merge" onMouseOver={over}>
        <DeleteIcon />
      </TipButton>,
    );
    await userEvent.hover(screen.getByRole('button', { name: 'Merge' }));
    // MUI opens a tooltip after a short delay, so this has to wait for it.
    expect((await screen.findByRole('tooltip')).textContent).toBe('Merge');
    expect(over).toHaveBeenCalled();
  });
});
