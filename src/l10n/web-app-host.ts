/**
 * Host name of the web version of the app, which the hint for passing an invitation code on names
 * beside the app itself. A build setting of the deployment (VITE_WEB_APP_HOST).
 */
export const webAppHost: string = import.meta.env?.VITE_WEB_APP_HOST || 'app.tavomira.com';
