/**
 * Starts the local stand-in backend.
 *
 *   npx tsx dev-backend/main.ts [--port 8787] [--control] [--token-ttl SECONDS]
 *                               [--apk-version CODE] [--public-url URL] [--quiet]
 *
 * Environment: DEV_BACKEND_PORT, DEV_BACKEND_TOKEN_TTL (seconds), DEV_BACKEND_SECRET.
 * Command-line options win over the environment. `--control` exposes /__dev/*
 * (faults, reset, clock, recovery codes); without it no fault can be switched on.
 */
import { DEMO_ACCOUNTS } from './demo-data';
import { startServer, type ServerOptions } from './server';

/**
 * The return type never lets callers go on as if the value were valid, since the process ends here
 * with code 2.
 */
function usage(message: string): never {
  process.stderr.write(
    `${message}\nUso: tsx dev-backend/main.ts [--port N] [--control] [--token-ttl S] [--apk-version N] [--public-url URL] [--quiet]\n`,
  );
  process.exit(2);
}

function wholeNumber(text: string | undefined, name: string): number {
  const n = Number(text);
  // Number('') is 0, so blank text has to be refused separately or it would pass as a zero.
  if (text === undefined || text.trim() === '' || !Number.isInteger(n) || n < 0) {
    usage(`${name} debe ser un entero mayor o igual a 0 (recibido: ${text ?? 'nada'}).`);
  }
  return n;
}

function parseArgs(argv: string[], env: NodeJS.ProcessEnv) {
  const options: ServerOptions = { port: 8787 };
  let quiet = false;
  // The environment is read first so that options in the loop below overwrite it. An empty
  // variable counts as not set.
  if (env.DEV_BACKEND_PORT) options.port = wholeNumber(env.DEV_BACKEND_PORT, 'DEV_BACKEND_PORT');
  if (env.DEV_BACKEND_TOKEN_TTL) options.tokenTtlSeconds = wholeNumber(env.DEV_BACKEND_TOKEN_TTL, 'DEV_BACKEND_TOKEN_TTL');
  if (env.DEV_BACKEND_SECRET) options.secret = env.DEV_BACKEND_SECRET;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first "=" only, so a value that contains "=" itself, such as a URL with a
    // query, stays whole.
    const [flag, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    // Reading a separate value moves i forward, so call this once per option, and only for options
    // that take a value. "--port 9000" uses two arguments and "--port=9000" one. At the end of the
    // list it gives undefined, which the checks turn into a usage message.
    const value = () => inline ?? argv[++i];
    switch (flag) {
      case '--port':
        options.port = wholeNumber(value(), '--port');
        break;
      case '--token-ttl':
        options.tokenTtlSeconds = wholeNumber(value(), '--token-ttl');
        break;
      case '--apk-version':
        // versionName is filled in after the loop, from whichever code came last: 12 becomes
        // "1.0.12".
        options.manifest = { versionCode: wholeNumber(value(), '--apk-version'), versionName: undefined };
        break;
      case '--public-url':
        options.publicUrl = value();
        if (!options.publicUrl) usage('--public-url necesita una dirección.');
        break;
      case '--control':
        options.control = true;
        break;
      case '--quiet':
        quiet = true;
        break;
      case '--help':
      case '-h':
        usage('Servidor local del backend del Estudio Dalvoria.');
        break;
      default:
        usage(`Opción desconocida: ${arg}`);
    }
  }
  if (options.manifest?.versionCode !== undefined) {
    options.manifest.versionName = `1.0.${options.manifest.versionCode}`;
  }
  // Checked after the loop so that a port from the environment is held to the same limit as one
  // from the command line.
  if (options.port !== undefined && options.port > 65535) usage('--port debe estar entre 0 y 65535.');
  return { options, quiet };
}

async function main() {
  const { options, quiet } = parseArgs(process.argv.slice(2), process.env);
  // One line per request: method, path (never the query), status, time. No tokens.
  if (!quiet) options.log = (line) => process.stdout.write(`${line}\n`);
  // The log callback has to be in options before this call, which receives them all at once.
  const server = await startServer(options);
  // Printed even with --quiet, so a script that starts the server can still wait for this line and
  // read the URL.
  process.stdout.write(`dev-backend listening on ${server.url}\n`);
  if (!quiet) {
    process.stdout.write('Cuentas de demostración (solo para este servidor local):\n');
    for (const a of DEMO_ACCOUNTS) {
      process.stdout.write(`  ${a.email.padEnd(30)} ${a.password.padEnd(12)} ${a.descripcion}\n`);
    }
    process.stdout.write('  Google de demostración: idToken "demo-google:{correo}"\n');
    if (options.control) process.stdout.write(`Control de fallas: ${server.url}/__dev/faults\n`);
  }
  // Both signals wait for close to finish before the process exits, with code 1 if closing fails.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Catches a failed start, such as a rejected startServer call, and prints one short line instead
// of a stack trace.
main().catch((err: unknown) => {
  process.stderr.write(`dev-backend no pudo iniciar: ${(err as Error)?.message ?? String(err)}\n`);
  process.exit(1);
});
