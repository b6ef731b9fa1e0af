// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { fakePlatform } from './fake-platform';
import { PlatformScope, useReducedMotion } from './platform-scope';
import { FakeReducedMotion } from './reduced-motion';

// Unmounting also ends the component's subscription to the fake.
afterEach(cleanup);

function Motion() {
  return <p>{useReducedMotion() ? 'still' : 'moving'}</p>;
}

it('re-renders when the reduced-motion setting changes', () => {
  // Kept in a variable so the test can flip the setting after rendering; the other seams stay at
  // their defaults.
  const reducedMotion = new FakeReducedMotion(false);
  render(
    <PlatformScope platform={fakePlatform({ reducedMotion })}>
      <Motion />
    </PlatformScope>,
  );
  expect(screen.getByText('moving')).toBeTruthy();
  // `act` applies the re-render that the listener triggers before the next line looks at the text.
  act(() => reducedMotion.set(true));
  expect(screen.getByText('still')).toBeTruthy();
});
