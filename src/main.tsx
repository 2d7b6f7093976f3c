import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '@/app/app-root';
import { startErrorReporting } from '@/app/error-reporting';
import { startApp } from '@/app/start-app';

await startApp();
void startErrorReporting();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
