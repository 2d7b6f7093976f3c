// `npm start`: the stand-in API server and the app's development server, wired to each other.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEMO_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiUrl = `http://localhost:${apiPort}`;

const children = [
  spawn('npx', ['tsx', 'demo-server/main.ts', '--port', apiPort, '--host', 'localhost'], {
    stdio: 'inherit',
  }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host', 'localhost', '--clearScreen', 'false'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env: { ...process.env, VITE_API_BASE_URL: apiUrl },
  }),
];

// Vite's stdout is ignored above, so its own address line never shows; this prints the address
// after a fixed 1.5 seconds, without asking whether either server is up yet.
setTimeout(
  () => console.log(`\nOpen http://localhost:${appPort}/ in a browser (Ctrl+C stops both servers).\n`),
  1500,
);

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    // A server that fails takes the other down with it; a code of 0, or null after a signal,
    // leaves the other running.
    if (code) {
      stop();
      process.exitCode = code;
    }
  });
