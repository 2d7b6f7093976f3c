// Starts the stand-in API server: `tsx demo-server/main.ts [--port 8787] [--test] [--static dist]`.
import { parseArgs } from 'node:util';
import { demoMultiOrgEmail, demoOwnerEmail, demoPassword } from './accounts';
import { buildDemoServer } from './server';

/**
 * The --port flag wins over DEMO_PORT, which wins over 8787. An unknown flag makes parseArgs throw
 * before the server is built.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.DEMO_PORT ?? '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    test: { type: 'boolean', default: false },
    static: { type: 'string' },
  },
});

const app = await buildDemoServer({ testMode: values.test, staticDir: values.static });
/**
 * parseArgs yields strings and booleans, so the port becomes a number here; the default host keeps
 * the server on the loopback interface.
 */
const address = await app.listen({ port: Number(values.port), host: values.host });
console.log(`Stand-in API server on ${address}/v1`);
console.log(
  `Demo sign-in: ${demoOwnerEmail} / ${demoPassword()} (owner); ${demoMultiOrgEmail} / ${demoPassword()} (two organizations)`,
);
