/**
 * The bundler's stand-ins for modules the app never uses but a library
 * reaches: each is taken only from its one importer, and gives that importer
 * every name it takes from the real module.
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const config = require(path.join(ROOT, 'metro.config.js'));

const resolver = (origen: string, nombre: string, plataforma: string) =>
  config.resolver.resolveRequest(
    {
      originModulePath: path.join(ROOT, origen),
      resolveRequest: () => ({ type: 'sourceFile', filePath: 'la-real' }),
    },
    nombre,
    plataforma,
  );

const SUSTITUTOS = [
  ['expo-symbols', 'node_modules/expo-router/build/native-tabs/utils/materialIconConverter.android.js', 'android', 'sinSimbolosMaterial.js'],
  ['react-native-svg/css', 'node_modules/react-native-qrcode-svg/src/LogoSVG/index.native.js', 'android', 'sinCssDeSvg.js'],
  ['@sentry/react', 'node_modules/@sentry/react-native/dist/js/replay/browserReplay.js', 'android', 'sinReplayDelNavegador.js'],
] as const;

describe('stand-ins in the bundle', () => {
  test.each(SUSTITUTOS)('%s from its importer is the stand-in', (nombre, origen, plataforma, archivo) => {
    expect(resolver(origen, nombre, plataforma)).toEqual({ type: 'sourceFile', filePath: path.join(ROOT, 'scripts', 'metro', archivo) });
  });

  test.each([
    ['expo-symbols', 'components/AnimatedTabBar.tsx', 'android'],
    ['react-native-svg/css', 'components/CertificadoCard.tsx', 'android'],
    ['@sentry/react', 'services/reportes/sdk.ts', 'android'],
    ['@sentry/react', 'node_modules/@sentry/react-native/dist/js/replay/browserReplay.js', 'web'],
  ])('%s from %s (%s) is the real module', (nombre, origen, plataforma) => {
    expect(resolver(origen, nombre, plataforma)).toEqual({ type: 'sourceFile', filePath: 'la-real' });
  });

  // A library update that takes another name from the module would fail at
  // start on the phone; here it fails first.
  test.each(SUSTITUTOS.slice(1))('%s: the stand-in has every name its importer takes', (nombre, origen, _p, archivo) => {
    const codigo = readFileSync(path.join(ROOT, origen), 'utf8');
    const importe = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${nombre.replace('/', '\\/')}['"]`).exec(codigo);
    expect(importe).not.toBeNull();
    const nombres = importe![1].split(',').map((s) => s.trim().split(/\s+as\s+/)[0]).filter(Boolean);
    const sustituto = require(path.join(ROOT, 'scripts', 'metro', archivo));
    for (const n of nombres) expect(typeof sustituto[n]).toBe('function');
  });
});
