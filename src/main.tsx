import { createRoot } from 'react-dom/client';
import { TrenvoApp } from './app';
import { startServices } from './start-up';
import { WorkoutStoreScope } from './widgets/workout-store-scope';

const services = startServices();
const root = document.getElementById('root');
if (root) {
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
