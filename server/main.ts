import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createDemoServer } from './app';
import { DEMO_CODE } from './routes/auth';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const distDir = process.env.NORLA_DIST || join(fileURLToPath(new URL('..', import.meta.url)), 'dist');

const { app } = createDemoServer({ distDir });

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Norla demo server: http://${host}:${info.port}/  (demo sign-in code: ${DEMO_CODE})`);
});
