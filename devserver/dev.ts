/** `npm start`: the local stand-ins plus Expo's web dev server, stopped together. */
import { spawn } from 'node:child_process';

import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8088);
const host = process.env.DEVSERVER_HOST || undefined;

void startDevServer({ port, host, webRoot: null }).then(() => {
  console.log(`stand-ins on http://localhost:${port}`);
  const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], { stdio: 'inherit' });
  const stop = () => expo.kill('SIGINT');
  // A handler replaces Node's default exit on this signal, so the process stays until Expo's own
  // exit ends it.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // `code` is null when a signal ended Expo; that becomes 0.
  expo.on('exit', (code) => process.exit(code ?? 0));
});
