// The test build's second page: `?page=<name>` mounts one harness page (see pages.tsx).
import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from '../../src/platform/service-worker';
import { harnessPages } from './pages';

window.addEventListener('load', registerServiceWorker);

const name = new URLSearchParams(location.search).get('page') ?? '';
const root = document.getElementById('root');
if (root) {
  const page = harnessPages[name as keyof typeof harnessPages];
  createRoot(root).render(page ? page() : <p role="alert">Unknown harness page: {name}</p>);
}
