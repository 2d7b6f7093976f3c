import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '@/app/app-root';
import { startErrorReporting } from '@/app/error-reporting';
import { afterFirstPage } from '@/app/gates/after-first-page';
import { routerProvider } from '@/app/router';
import { galleryEnabled } from '@/app/routes';
import { startApp } from '@/app/start-app';
import { sessionProvider } from '@/core/session/session-store';

await startApp();
// The browser tests' stand-ins for the phone's native parts; never part of a release build's start.
if (galleryEnabled) void import('@/app/test-hooks').then((m) => m.installTestHooks());
// The error-reporting service takes the errors of the whole run, from the first render on; its code
// loads once the first page shows, and what goes wrong before is kept for it.
const { hooks } = startErrorReporting({ after: afterFirstPage(routerProvider(), sessionProvider) });

createRoot(document.getElementById('root')!, hooks).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
