import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '@/app/app-root';
import { startErrorReporting } from '@/app/error-reporting';
import { startApp } from '@/app/start-app';

await startApp();
// The error-reporting service runs the app: it is started before the first render.
const reportErrors = await startErrorReporting();

createRoot(document.getElementById('root')!, reportErrors).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
