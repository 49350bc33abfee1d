import { createRoot } from 'react-dom/client';
import { GlobalConfig } from './core/GlobalConfig';

// Until the application frame mounts its router, the page shows the brand.
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <main style={{ fontFamily: 'sans-serif', padding: 40 }}>
      <h1>{GlobalConfig.resource.common.name}</h1>
      <p>{GlobalConfig.resource.common.slogon}</p>
    </main>,
  );
}
