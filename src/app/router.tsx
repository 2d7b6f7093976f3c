import { createBrowserRouter } from 'react-router';
import { SplashPage } from '@/app/splash-page';

export const router = createBrowserRouter([{ path: '*', element: <SplashPage /> }]);
