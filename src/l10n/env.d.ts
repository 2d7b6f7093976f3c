interface ImportMetaEnv {
  /** Host name of the web version of the app, named in the invitation hint of the staff page. */
  readonly VITE_WEB_APP_HOST?: string;
}
