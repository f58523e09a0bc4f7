/*
 * Runs the API server and Vite side by side, handing both the same API port (8081 by default);
 * when either exits or a signal arrives, both are stopped.
 */
import { spawn } from 'node:child_process';

const apiPort = process.env.DEMO_API_PORT || '8081';
const env = { ...process.env, DEMO_API_PORT: apiPort };
const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', 'server/main.ts'], {
    env: { ...env, PORT: apiPort, NORLA_DIST: '/nonexistent' },
    stdio: 'inherit',
  }),
  spawn('npx', ['vite'], { env, stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', stop));
