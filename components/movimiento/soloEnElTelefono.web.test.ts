import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

/**
 * The browser build carries no motion library: its motion is CSS. So no
 * module of ours that the browser build reaches (from the web entry and every
 * route, resolving `.web` files first, as the bundler does) imports it.
 */
const RAIZ = path.resolve(__dirname, '../..');
const BIBLIOTECA = 'react-native-reanimated';
const IMPORTS = /(?:from\s+|import\s+|require\(\s*|import\(\s*)'([^']+)'/g;
const EXTENSIONES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

function rutas(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    return statSync(p).isDirectory() ? rutas(p) : /\.tsx?$/.test(f) ? [p] : [];
  });
}

/** Our own file that `especificador` names from `desde`, as the browser build resolves it. */
function resolver(especificador: string, desde: string): string | null {
  const base = especificador.startsWith('@/')
    ? path.join(RAIZ, especificador.slice(2))
    : especificador.startsWith('.')
      ? path.resolve(path.dirname(desde), especificador)
      : null;
  if (!base) return null;
  for (const candidato of [...EXTENSIONES.map((e) => base + e), ...EXTENSIONES.map((e) => path.join(base, 'index' + e))]) {
    if (existsSync(candidato) && statSync(candidato).isFile()) return candidato;
  }
  return existsSync(base) && statSync(base).isFile() ? base : null;
}

test('no module the browser build reaches imports the motion library', () => {
  const pendientes = [path.join(RAIZ, 'index.web.ts'), ...rutas(path.join(RAIZ, 'app'))];
  const vistos = new Set<string>();
  const conLaBiblioteca: string[] = [];
  while (pendientes.length) {
    const archivo = pendientes.pop()!;
    if (vistos.has(archivo) || !/\.(tsx?|jsx?)$/.test(archivo)) continue;
    vistos.add(archivo);
    // Type-only imports are erased from the bundle.
    const codigo = readFileSync(archivo, 'utf8').replace(/(?:import|export)\s+type\s[^;]*;/g, '');
    for (const [, especificador] of codigo.matchAll(IMPORTS)) {
      if (especificador === BIBLIOTECA || especificador.startsWith(`${BIBLIOTECA}/`)) conLaBiblioteca.push(archivo);
      const propio = resolver(especificador, archivo);
      if (propio) pendientes.push(propio);
    }
  }
  expect(vistos.size).toBeGreaterThan(100);
  expect([...new Set(conLaBiblioteca)].map((p) => path.relative(RAIZ, p)).sort()).toEqual([]);
});
