/**
 * The README's Storage table names every key the app writes: the code's key
 * names against the table's first column. A check of documentation.
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLAVES_DE_SESION, CLAVES_DEL_TELEFONO, clavePersonalDe } from '@/services/datosPersonales';
import { CONFIG_KEY } from './configStore';
import { CACHE_ACADEMIA } from './academiaStore';
import { CACHE_AUDIENCIAS, CACHE_CASO, CACHE_DOCUMENTOS } from './casoStore';
import { CACHE_CATALOGO, CACHE_MIS_CURSOS } from './cursoStore';
import { CACHE_CONSULTAS } from './consultaStore';
import { clavesCalendario } from './calendarioStore';
import { claveCola } from './colaDeProgreso';
import { clavePosiciones } from './posicionesLeccion';
import { NOMBRE_DE_LA_INSTANTANEA } from './novedadesStore';

/**
 * Passed where a user's id would go, so the built keys come out in the form the table writes them.
 */
const PERSONA = '{persona}';

test('every key the code writes is in the README\'s Storage table, and the table names no other', () => {
  // Kept by hand: a new stored key is added both here and to the table.
  const enElCodigo = [
    ...CLAVES_DE_SESION,
    ...CLAVES_DEL_TELEFONO,
    CONFIG_KEY,
    CACHE_CATALOGO,
    CACHE_ACADEMIA,
    ...[CACHE_CASO, CACHE_DOCUMENTOS, CACHE_AUDIENCIAS, CACHE_CONSULTAS, CACHE_MIS_CURSOS, NOMBRE_DE_LA_INSTANTANEA].map((n) => clavePersonalDe(PERSONA, n)),
    clavesCalendario(PERSONA),
    claveCola(PERSONA),
    clavePosiciones(PERSONA),
  ];
  const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
  // The section ends at the next heading of the same level; a '###' heading does not end it. The
  // heading's text must stay as searched for here.
  const seccion = readme.slice(readme.indexOf('## Storage and session'), readme.indexOf('\n## ', readme.indexOf('## Storage and session') + 3));
  // Only rows whose first cell opens with a backtick count, which skips the table's header. A cell
  // may name several keys: "| `a`, `b` | x |" yields a and b.
  const enLaTabla = seccion
    .split('\n')
    .filter((l) => l.startsWith('| `'))
    .flatMap((l) => [...l.split('|')[1].matchAll(/`([^`]+)`/g)].map((m) => m[1]));
  // Sorting makes order irrelevant, but duplicates still count: a key listed twice on one side
  // fails.
  expect([...enLaTabla].sort()).toEqual([...enElCodigo].sort());
});
