/**
 * Each record's required fields, as the README's table lists them, against
 * the checks: every record is read the way the app reads it (through the one
 * client from a local server, inside its list or its parent record), and
 * - a required field missing, null or of another type makes it unusable;
 * - any other field of a good record, wrong-typed, is absent and the record kept.
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { sendJson, usarServidorLocal } from '@/testing/localServer';

jest.mock('@/constants/settings', () => require('@/testing/localServer').settingsForLocalServer());

type Registro = Record<string, unknown>;

/** The README's table: record name → required fields; "`a` or `b`" is one group of alternatives. */
function tablaDelReadme(): Map<string, string[][]> {
  const readme = readFileSync(path.join(__dirname, '../../README.md'), 'utf8');
  const seccion = readme.split('\n## Records and their required fields\n')[1]?.split('\n## ')[0];
  if (!seccion) throw new Error('README: no section "Records and their required fields"');
  const filas = seccion.split('\n').filter((l) => l.startsWith('| ') && !l.startsWith('| Record') && !l.startsWith('|---'));
  return new Map(
    filas.map((fila) => {
      const [nombre, , requeridos] = fila.split('|').slice(1, -1).map((c) => c.trim());
      return [nombre, requeridos.split(', ').map((grupo) => grupo.split(' or ').map((c) => c.replace(/`/g, '')))];
    }),
  );
}

const srv = usarServidorLocal();
let m: typeof import('./lectura') &
  typeof import('./caso') &
  typeof import('./academia') &
  typeof import('./certificados') &
  typeof import('./pagos') &
  typeof import('./consultas') &
  typeof import('./comentarios') &
  typeof import('./suscripcion') &
  typeof import('./config');
let auth: typeof import('@/services/auth');

beforeAll(() => {
  m = ['./lectura', './caso', './academia', './certificados', './pagos', './consultas', './comentarios', './suscripcion', './config'].reduce(
    (todo, mod) => ({ ...todo, ...require(mod) }),
    {} as typeof m,
  );
  auth = require('@/services/auth');
});

type Lector = import('./lectura').Lector<unknown>;
const FALLO = Symbol('failed load');

/** What the app makes of an answer carrying `data`: the checked value, or FALLO. */
async function respuesta(data: unknown, leer: Lector): Promise<unknown> {
  srv.handle((_q, _b, res) => sendJson(res, 200, { success: true, data }));
  return m.pedir(`${srv.url}/api/x`, leer).catch((e: Error) => (e.name === 'RespuestaInvalida' ? FALLO : Promise.reject(e)));
}

/** Reads one record: the checked record, or undefined when it is unusable. */
type Leer = (r: unknown) => Promise<Registro | undefined>;

const solo =
  (leer: () => Lector): Leer =>
  async (r) => {
    const x = await respuesta(r, leer());
    return x === FALLO ? undefined : (x as Registro);
  };

/** Inside a list beside a good record: the list keeps the other one either way. */
const enLista =
  (dentro: (lista: unknown[]) => Promise<unknown>, otro: Registro): Leer =>
  async (r) => {
    const lista = (await dentro([r, otro])) as Registro[];
    expect(lista.at(-1)).toMatchObject({ id: otro.id });
    return lista.length === 2 ? lista[0] : undefined;
  };

const listaDe = (leer: () => Lector) => (lista: unknown[]) => respuesta(lista, leer());

const AUD = { id: 'a1', tipo: 'Audiencia única', fecha: '2025-06-18T09:30:00', juzgado: '3.er Juzgado', descripcion: 'Lleve su DNI.' };
const ETAPA = { etapa: 'JUZGAMIENTO', nombre: 'Juicio', fecha: '2025-01-01', nota: 'En curso', completada: false, activa: true };
const CASO = {
  id: 'c1',
  titulo: 'Defensa penal',
  expediente: '2025-001',
  etapaActual: 'JUZGAMIENTO',
  abogado: 'Dra. Ríos',
  fechaInicio: '2025-01-01',
  tieneActualizaciones: true,
  proximaAudiencia: AUD,
  timeline: [ETAPA],
};
const CURSO = { id: '1', slug: 'litigacion', titulo: 'Litigación', instructor: 'Dr. Paz', totalLecciones: 12, duracionHoras: 6, modalidad: 'GRABADO', imagenUrl: 'https://i/x.jpg', categoria: 'litigacion' };
const LECCION = { id: 'l1', titulo: 'Uno', videoUrl: 'https://v/1.mp4', duracionMinutos: 20, completada: false, gratis: true, descripcion: 'Intro' };
const MODULO = { id: 'm1', titulo: 'Módulo', lecciones: [LECCION] };
const RESENA = { id: 'r1', autor: 'Ana', initials: 'AT', texto: 'Muy clara' };
const CERT = { id: 'k1', cursoTitulo: 'Litigación', usuarioNombre: 'Ana', fechaObtencion: '2025-03-05', horasAcademicas: 12, urlVerificacion: 'https://v/k1', pdfUrl: 'https://v/k1.pdf' };
const SEDE = { id: 'lima', ciudad: 'Lima', direccion: 'Av. Arequipa 100', mapsUrl: 'https://maps/x', horario: '9 a 6' };
const CONFIG = {
  estudio: {},
  contacto: { whatsappRaw: '51987654321' },
  consulta: {},
  pago: {},
};

const otro = (r: Registro) => ({ ...r, id: `${String(r.id)}-otro` });

/** Every record of the README's table: a good one, and how the app reads it. */
const REGISTROS: Record<string, { bueno: Registro; leer: Leer; idDeTexto?: true }> = {
  case: { bueno: CASO, leer: solo(() => m.leerCaso) },
  'stage entry': {
    bueno: ETAPA,
    leer: async (r) => ((await respuesta({ ...CASO, timeline: [r] }, m.leerCaso)) as typeof CASO).timeline[0],
  },
  hearing: { bueno: AUD, leer: enLista(listaDe(() => m.leerAudiencias), otro(AUD)) },
  document: {
    bueno: { id: 'd1', nombre: 'Escrito', url: '/f', tipo: 'ESCRITO', tipoNombre: 'Escrito', carpeta: 'A', esEnlace: false, fechaSubida: '2025-01-01', subidoPor: 'Estudio' },
    leer: enLista(listaDe(() => m.leerDocumentos), { id: 'd2', nombre: 'Otro', url: '/g' }),
  },
  'course summary': { bueno: CURSO, leer: enLista(listaDe(() => m.leerCatalogo), otro(CURSO)) },
  enrolment: {
    bueno: { id: 'i1', curso: CURSO, progresoPorcentaje: 40, completada: false },
    leer: enLista(listaDe(() => m.leerMisCursos), { id: 'i2', curso: CURSO }),
  },
  'course detail': {
    bueno: { id: '1', titulo: 'Litigación', descripcion: 'Largo', rating: 4.8, totalResenas: 3, resenas: [RESENA], modulos: [MODULO] },
    leer: solo(() => m.leerCursoDetalle),
  },
  module: {
    bueno: MODULO,
    leer: enLista(async (modulos) => ((await respuesta({ id: '1', modulos }, m.leerCursoDetalle)) as { modulos: unknown[] }).modulos, otro(MODULO)),
  },
  lesson: {
    bueno: LECCION,
    leer: enLista(
      async (lecciones) =>
        ((await respuesta({ id: '1', modulos: [{ id: 'm', lecciones }] }, m.leerCursoDetalle)) as { modulos: { lecciones: unknown[] }[] }).modulos[0].lecciones,
      otro(LECCION),
    ),
  },
  review: {
    bueno: RESENA,
    leer: enLista(async (resenas) => ((await respuesta({ id: '1', resenas }, m.leerCursoDetalle)) as { resenas: unknown[] }).resenas, otro(RESENA)),
  },
  comment: {
    bueno: { id: 'c1', autor: 'Ana', texto: 'Gracias', fecha: '2025-03-05T10:00:00Z' },
    leer: enLista((lista) => respuesta({ data: lista }, m.leerComentarios), { id: 'c2', autor: 'Luis', texto: 'Bien' }),
  },
  certificate: { bueno: CERT, leer: enLista(listaDe(() => m.leerCertificados), otro(CERT)) },
  payment: {
    bueno: { id: 'p1', concepto: 'Consulta', cursoTitulo: 'Litigación', fecha: '2025-03-05', monto: 150, estado: 'COMPLETADO' },
    leer: enLista(listaDe(() => m.leerPagos), { id: 'p2', concepto: 'Otra', fecha: '2025-03-05', monto: '39.00', estado: 'PENDIENTE' }),
  },
  consultation: {
    bueno: { id: 'q1', fecha: '2025-06-18T09:30:00', tipoLabel: 'Consulta penal', estado: 'PENDIENTE', estadoLabel: 'Pendiente', sede: 'Lima', monto: 200, pagada: true },
    leer: enLista(listaDe(() => m.leerConsultas), { id: 'q2', fecha: '2025-06-18T09:30:00', tipoLabel: 'x', estado: 'x', estadoLabel: 'x' }),
  },
  'subscription state': {
    bueno: { puedeVer: true, precioMes: 39, miPrecio: 29, proximoCobro: '2025-04-01', previewSegundos: 30 },
    leer: solo(() => m.leerSuscripcion),
  },
  ...Object.fromEntries(
    (
      [
        ['academy figure', 'stats', { value: '6', label: 'Programas' }],
        ['academy category', 'categorias', { key: 'k', label: 'K', desc: 'd' }],
        ['learning route', 'rutas', { id: 'r', titulo: 'Ruta', subtitulo: 's', nivel: 'Inicial', cursoSlugs: ['a'] }],
        ['teacher', 'profesores', { id: 'p', name: 'Dra. Paz', initials: 'DP', especialidad: 'Penal', bio: 'Litiga.', cursos: 2 }],
      ] as const
    ).map(([nombre, lista, bueno]) => {
      const segundo = { ...bueno, id: 'segundo', key: 'segundo', value: 'segundo' };
      const leer: Leer = async (r) => {
        const tabla = ((await respuesta({ [lista]: [r, segundo] }, m.leerOverview)) as Record<string, Registro[]>)[lista];
        return tabla.length === 2 ? tabla[0] : undefined;
      };
      return [nombre, { bueno, leer }];
    }),
  ),
  office: {
    idDeTexto: true,
    bueno: SEDE,
    leer: async (r) => {
      const lectura = m.leerConfig({ ...CONFIG, sedes: [r, otro(SEDE)] });
      if (!lectura.ok) throw new Error(lectura.motivo);
      return lectura.valor.sedes.length === 2 ? lectura.valor.sedes[0] : undefined;
    },
  },
  user: {
    bueno: { id: 'u1', email: 'ana@correo.pe', name: 'Ana Torres', role: 'CLIENTE', avatarUrl: 'https://i/ana.jpg', phone: '51987654321' },
    leer: async (r) => {
      srv.handle((_q, _b, res) => sendJson(res, 200, { success: true, data: { token: 't', user: r } }));
      return auth.login('ana@correo.pe', 'x').then(
        (s) => s.user,
        () => undefined,
      );
    },
  },
};

/** Values of another type than the good one's (an id may come as a number, unless said otherwise). */
function otrosTipos(bueno: unknown, idNumerico: boolean): [string, unknown][] {
  const todos: [string, unknown][] = [
    ['an object', { a: 1 }],
    ['a number', 123],
    ['a list', ['a']],
    ['a text', 'x'],
  ];
  const tipo = (x: unknown) => (Array.isArray(x) ? 'list' : typeof x);
  return todos.filter(([, x]) => tipo(x) !== tipo(bueno) && !(idNumerico && typeof x === 'number'));
}

const TABLA = tablaDelReadme();

test('the README lists exactly the records checked here', () => {
  expect([...TABLA.keys()].sort()).toEqual(Object.keys(REGISTROS).sort());
});

describe.each([...TABLA])('%s', (nombre, grupos) => {
  const { bueno, leer, idDeTexto } = REGISTROS[nombre];
  const requeridos = grupos.flat();

  test('a good record is usable and holds every required field', async () => {
    for (const c of requeridos) expect(bueno).toHaveProperty(c);
    expect(await leer(bueno)).toBeDefined();
  });

  const casos = grupos.flatMap((grupo) => {
    const valores: [string, unknown][] = [['missing', undefined], ['null', null], ...otrosTipos(bueno[grupo[0]], grupo[0] === 'id' && !idDeTexto)];
    return valores.map(([como, valor]) => [grupo.join(' or '), como, grupo, valor] as const);
  });
  test.each(casos)('%s %s: unusable', async (_g, _como, grupo, valor) => {
    const r: Registro = { ...bueno };
    for (const c of grupo) {
      if (valor === undefined) delete r[c];
      else r[c] = valor;
    }
    expect(await leer(r)).toBeUndefined();
  });

  const alternativas = grupos.filter((g) => g.length > 1).flat();
  const opcionales = Object.keys(bueno).filter((c) => !requeridos.includes(c));
  if (alternativas.length) {
    test.each(alternativas)('one of its alternatives, %s, missing: kept', async (c) => {
      const r: Registro = { ...bueno };
      delete r[c];
      expect(await leer(r)).toBeDefined();
    });
  }
  if (opcionales.length) {
    test.each(opcionales)('an optional %s that is an object: kept, without it', async (c) => {
      const leido = await leer({ ...bueno, [c]: { a: 1 } });
      expect(leido).toBeDefined();
      expect(leido![c]).toBeUndefined();
    });
  }
});
