/*
 * Starts the services on a database worker that is already running, then renders the app into the
 * page's root element with those services and a wrapper that provides the workout store to the
 * screens.
 */
import { createRoot } from 'react-dom/client';
import { TrenvoApp } from './app';
import type { EarlyWorker } from './db/worker-driver';
import { startServices } from './start-up';
import { WorkoutStoreScope } from './widgets/workout-store-scope';

/** Draws the app on the worker the entry started. */
export function mountApp(early: EarlyWorker): void {
  const services = startServices(early);
  const root = document.getElementById('root');
  if (!root) return;
  document.title = 'Trenvo';
  createRoot(root).render(
    <TrenvoApp
      {...services}
      wrapWithStore={(store, children) => (
        <WorkoutStoreScope store={store}>{children}</WorkoutStoreScope>
      )}
    />,
  );
}
