import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { createWebPlatform } from './platform/web/create-web-platform';

const root = createRoot(document.getElementById('root') as HTMLElement);

createWebPlatform().then(
  (platform) =>
    root.render(
      <StrictMode>
        <App platform={platform} />
      </StrictMode>,
    ),
  (failure: unknown) => {
    console.error('Start Error', failure);
    root.render(
      <main style={{ padding: 24, fontFamily: 'system-ui, sans-serif', textAlign: 'center' }}>
        <h1>Vastrel could not start</h1>
        <p>Please close the app and open it again.</p>
      </main>,
    );
  },
);
