/**
 * The web entry evaluates the start's modules ahead of the router. An app
 * module in its list that none of the three start layouts imports would be
 * evaluated, and shipped with the first script, for nothing.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const leer = (archivo: string) => readFileSync(path.join(__dirname, archivo), 'utf8');

const LAYOUTS = ['app/_layout.tsx', 'app/(auth)/_layout.tsx', 'app/(tabs)/_layout.tsx'];

/** The app's own modules the entry's steps require, as `@/` paths. */
function modulosDeLaApp(): string[] {
  const requeridos = [...leer('index.web.ts').matchAll(/require\('\.\/([^']+)'\)/g)].map((m) => m[1]);
  return requeridos.filter((m) => !m.startsWith('app/')).map((m) => `@/${m}`);
}

describe('the web entry’s own steps', () => {
  test('name only modules that one of the start layouts imports', () => {
    const importados = new Set(
      LAYOUTS.flatMap((l) => [...leer(l).matchAll(/from '(@\/[^']+)'/g)].map((m) => m[1])),
    );
    const modulos = modulosDeLaApp();
    expect(modulos.length).toBeGreaterThan(10);
    expect(modulos.filter((m) => !importados.has(m))).toEqual([]);
  });

  test('require the three layouts, before the router’s entry', () => {
    const fuente = leer('index.web.ts');
    const entrada = fuente.indexOf("require('expo-router/entry-classic')");
    for (const layout of LAYOUTS) {
      const paso = fuente.indexOf(`require('./${layout.replace(/\.tsx$/, '')}')`);
      expect(paso).toBeGreaterThan(-1);
      expect(paso).toBeLessThan(entrada);
    }
  });
});
