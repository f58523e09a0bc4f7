import { readFileSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createDemoServer } from './app';
import { DEMO_CODE } from './routes/auth';

const port = Number(process.env.PORT || 8080);
const host = process.env.HOST || '127.0.0.1';
const distDir = process.env.NORLA_DIST || join(fileURLToPath(new URL('..', import.meta.url)), 'dist');

const { app } = createDemoServer({ distDir });

// HTTP/2 with a certificate (TLS_CERT and TLS_KEY, PEM files), so that the benchmark can measure the app
// as a production host serves it.
const tls =
  process.env.TLS_CERT && process.env.TLS_KEY
    ? { cert: readFileSync(process.env.TLS_CERT), key: readFileSync(process.env.TLS_KEY), allowHTTP1: true }
    : null;

serve(
  tls
    ? { fetch: app.fetch, port, hostname: host, createServer: createSecureServer, serverOptions: tls }
    : { fetch: app.fetch, port, hostname: host },
  (info) => {
    const scheme = tls ? 'https' : 'http';
    console.log(`Norla demo server: ${scheme}://${host}:${info.port}/  (demo sign-in code: ${DEMO_CODE})`);
  },
);
