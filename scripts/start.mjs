// `npm start`: the local backend with its demo data, and the web app built against it.
import path from 'node:path';
import { exportWeb, localSettings, ROOT, serveStatic, startBackend } from './webtools.mjs';

const backendPort = Number(process.env.DEV_BACKEND_PORT || 8787);
const webPort = Number(process.env.WEB_PORT || 8081);

const backend = await startBackend({ port: backendPort });
console.log(`Backend local: ${backend.url}`);
console.log('Compilando la app web…');
const out = path.join(ROOT, 'dist');
await exportWeb(out, localSettings(backend.url));
const web = await serveStatic(out, webPort);

let accounts = [];
try {
  ({ DEMO_ACCOUNTS: accounts } = await import('../dev-backend/demo-data.ts'));
} catch {
  // the list is a convenience; the demo runs without it
}

console.log('');
console.log(`App web:        ${web.url}`);
console.log(`Backend local:  ${backend.url}`);
if (accounts?.length) {
  console.log('');
  console.log('Cuentas de demostración (solo para la demo local):');
  for (const a of accounts) console.log(`  ${a.email.padEnd(30)} ${a.password.padEnd(14)} ${a.descripcion ?? a.description ?? ''}`);
}
console.log('');
console.log('Ctrl+C para salir.');

const stop = async () => {
  await web.close();
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
