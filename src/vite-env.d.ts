/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The API server address without "/v1"; the preference "api_base_url" replaces it at start-up. */
  readonly VITE_API_BASE_URL?: string;
  /** The public direct-booking site, the base of a property's booking page address. */
  readonly VITE_BOOKING_SITE_URL?: string;
  /** The maker's public web site with the help pages. */
  readonly VITE_HELP_SITE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
