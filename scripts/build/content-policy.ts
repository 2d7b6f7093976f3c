// The content security policy of the app's page, written into index.html by the build. The app runs
// its own scripts only, talks to its server and the error-reporting service, shows pictures from
// its own bytes (blob and data addresses) and from the server's media addresses, and frames outside
// pages over https only. MUI's styling library writes its styles into the page at run time, which
// needs inline styles.
import type { Plugin } from 'vite';

export interface PolicyBuild {
  /** The built-in server address (VITE_API_BASE_URL). */
  readonly apiBaseUrl?: string;
  /** The error-reporting project address (VITE_SENTRY_DSN). */
  readonly sentryDsn?: string;
  /** 'release' for a build, 'test' for the browser tests' build, 'dev' for the development server. */
  readonly kind: 'release' | 'test' | 'dev';
}

const originOf = (url: string | undefined): string | null => {
  if (!url) return null;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

// The stand-in server and its second origin for media listen on free ports of this machine.
const localHosts = ['http://127.0.0.1:*', 'http://localhost:*'];

/** The policy's text for a build. */
export function contentPolicy({ apiBaseUrl, sentryDsn, kind }: PolicyBuild): string {
  const hosts = [originOf(apiBaseUrl), originOf(sentryDsn)].filter((o): o is string => o !== null);
  const local = kind === 'release' ? [] : localHosts;
  // The saved server address ("api_base_url") may name another https server than the built-in one at
  // run time, so any https server can be reached; nothing over plain http but the build's own hosts.
  // The server's media addresses may lie on other https hosts too and load as pictures.
  const connect = ["'self'", 'https:', ...hosts, ...local, ...(kind === 'dev' ? ['ws://localhost:*'] : [])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The development server's fast refresh starts with an inline script.
    ['script-src', "'self'", ...(kind === 'dev' ? ["'unsafe-inline'"] : [])],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'blob:', 'data:', 'https:', ...hosts, ...local],
    ['font-src', "'self'", 'data:'],
    ['connect-src', ...new Set(connect)],
    ['frame-src', 'https:'],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, ...sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

const placeholder = '%CONTENT_SECURITY_POLICY%';

/**
 * Writes the policy into index.html's meta element for the build at hand: the browser tests' build
 * (VITE_GALLERY=1) and the development server also reach the stand-in server's local origins.
 */
export function contentPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      const kind = config.command === 'serve' ? 'dev' : env.VITE_GALLERY === '1' ? 'test' : 'release';
      policy = contentPolicy({ apiBaseUrl: env.VITE_API_BASE_URL, sentryDsn: env.VITE_SENTRY_DSN, kind });
    },
    transformIndexHtml(html) {
      if (!html.includes(placeholder)) throw new Error(`index.html has no ${placeholder} to fill`);
      return html.replace(placeholder, policy);
    },
  };
}
