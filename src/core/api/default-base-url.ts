// Read through a guard: outside a Vite build (tests, the stand-in server, benchmarks)
// `import.meta.env` does not exist.
const env = (import.meta as { readonly env?: Partial<ImportMetaEnv> }).env;

/** The built-in server address, without "/v1": a setting of the deployment. */
export const defaultBaseUrl: string = env?.VITE_API_BASE_URL || 'https://api.tavomira.com';
