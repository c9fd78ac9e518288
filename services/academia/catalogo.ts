/**
 * Built-in sample content: the six courses shown while the real catalogue is
 * unknown (they also stand in for a course page whose request failed), their
 * sample video, and one sample case.
 */
import type { Modalidad } from '@/constants/academia';
import { SETTINGS } from '@/constants/settings';
import type { CursoDetalle, Leccion, Modulo } from '@/services/respuestas/academia';
import type { Caso } from '@/services/respuestas/caso';
import { PROFESORES } from './tablas';

/** The sample lessons' video. */
export const DEMO_VIDEO: string = SETTINGS.sampleVideoUrl;

/** A sample lesson and module carry their titles and their places, which the records leave optional. */
type LeccionMuestra = Leccion & { titulo: string; ordenEnModulo: number };
/**
 * `lecciones` is omitted before it is declared again, so the stricter lesson type replaces the
 * record's own instead of being intersected with it.
 */
type ModuloMuestra = Omit<Modulo, 'lecciones'> & { titulo: string; orden: number; lecciones: LeccionMuestra[] };

/**
 * The hand-written fields of a course, all required. `CursoMuestra` removes these same keys from
 * the course record before adding them back, so a field added here becomes mandatory in the seeds
 * and in the finished samples alike.
 */
interface DatosDelCurso {
  /**
   * `rutaDeCurso` prefers this over the slug, so the page of course 1 is /curso/1.
   */
  id: string;
  /**
   * The learning routes in RUTAS refer to courses by this value; changing it here alone makes
   * `caminoDe` leave the course out of its route.
   */
  slug: string;
  titulo: string;
  instructor: string;
  modalidad: Modalidad;
  categoria: string;
  precio: number;
  duracionHoras: number;
  /**
   * Stated by hand, not counted from `temario`: course 6 says 13 and lists 2 + 2 = 4. `caminoDe`
   * adds up this figure, so route totals follow it and not the listed lessons.
   */
  totalLecciones: number;
  descripcion: string;
}

/** A sample course: a catalogue entry that can also serve as a course page. */
export type CursoMuestra = Omit<CursoDetalle, keyof DatosDelCurso | 'modulos'> & DatosDelCurso & { modulos: ModuloMuestra[] };

/** "mod-" + the first four characters of the title as written + "-" + its position from 1. */
export function idDeModulo(titulo: string, orden: number): string {
  // `slice` counts UTF-16 units, spaces included, and does not pad: "Ñu" at position 2 gives
  // mod-Ñu-2. The course is not part of the id, so two courses whose modules share a position and
  // their first four characters would get equal ids.
  return `mod-${titulo.slice(0, 4)}-${orden}`;
}

/**
 * Labelled tuples keep the syllabus compact. The labels are documentation for the compiler and
 * editor; the order of the values is what counts.
 */
type LeccionSemilla = [titulo: string, minutos: number];
type ModuloSemilla = [titulo: string, lecciones: LeccionSemilla[]];
/**
 * A seed has `temario` where the finished course has `modulos`. Ids, positions and the video are
 * left out because `construirCatalogo` derives them from where each entry stands.
 */
type CursoSemilla = DatosDelCurso & { temario: ModuloSemilla[] };

/**
 * Taken by position, so the order of PROFESORES decides who teaches what: the first has courses 1,
 * 3 and 6, the second 2 and 5, the third 4. Reordering that table would silently reassign the
 * courses. The `cursos` figures there (3, 2, 1) are written by hand and have to be kept in step
 * with these assignments.
 */
const [PRIMERO, SEGUNDO, TERCERO] = PROFESORES.map((p) => p.name);

/**
 * The order matters beyond display: lesson ids are numbered through this list from top to bottom,
 * so a lesson or course inserted anywhere but at the end shifts the ids of all lessons after it.
 */
const SEMILLAS: CursoSemilla[] = [
  {
    id: '1',
    slug: 'litigacion-oral',
    titulo: 'Litigación Oral en el Proceso Penal',
    instructor: PRIMERO,
    modalidad: 'GRABADO',
    categoria: 'litigacion',
    precio: 350,
    duracionHoras: 6,
    totalLecciones: 12,
    descripcion:
      'Aprenda a construir una teoría del caso sólida, a examinar y contraexaminar testigos y a cerrar un juicio oral con alegatos persuasivos, con ejemplos de audiencias reales del sistema acusatorio peruano.',
    temario: [
      ['Teoría del caso', [
        ['Qué es la teoría del caso y por qué gana juicios', 24],
        ['Proposiciones fácticas, jurídicas y probatorias', 28],
        ['Construir la teoría del caso de la defensa', 31],
      ]],
      ['Examen directo y contraexamen', [
        ['Preparación del testigo propio', 26],
        ['Técnicas de examen directo', 29],
        ['Contraexamen: control del testigo adverso', 33],
      ]],
      ['Alegatos de apertura y clausura', [
        ['Objeciones en audiencia', 22],
        ['Alegato de apertura persuasivo', 27],
        ['Alegato de clausura y réplica', 30],
      ]],
    ],
  },
  {
    id: '2',
    slug: 'compliance-penal',
    titulo: 'Compliance Penal para Empresas',
    instructor: SEGUNDO,
    modalidad: 'ZOOM_EN_VIVO',
    categoria: 'compliance',
    precio: 450,
    duracionHoras: 8,
    totalLecciones: 10,
    descripcion:
      'Diseñe e implemente un modelo de prevención de delitos que proteja a la empresa y a sus directivos, conforme a la ley de responsabilidad administrativa de las personas jurídicas.',
    temario: [
      ['Fundamentos del compliance', [
        ['Responsabilidad penal de la persona jurídica', 30],
        ['La Ley 30424 y sus modificatorias', 28],
      ]],
      ['Modelos de prevención', [
        ['Mapa de riesgos penales', 32],
        ['Oficial de cumplimiento y canal de denuncias', 25],
        ['Auditoría y certificación del modelo', 27],
      ]],
    ],
  },
  {
    id: '3',
    slug: 'lavado-activos',
    titulo: 'Lavado de Activos: Investigación y Defensa',
    instructor: PRIMERO,
    modalidad: 'HIBRIDO',
    categoria: 'corrupcion',
    precio: 380,
    duracionHoras: 7,
    totalLecciones: 9,
    descripcion:
      'Conozca la estructura típica del lavado de activos, la autonomía del delito fuente y las estrategias de defensa frente a la prueba indiciaria y la pericia contable.',
    temario: [
      ['Tipología del delito', [
        ['Actos de conversión, transferencia y ocultamiento', 29],
        ['El delito fuente y su autonomía', 26],
      ]],
      ['Prueba y defensa', [
        ['Prueba indiciaria en lavado de activos', 34],
        ['Estrategias de defensa y pericia contable', 31],
      ]],
    ],
  },
  {
    id: '4',
    slug: 'prision-preventiva',
    titulo: 'Prisión Preventiva: Requisitos y Defensa',
    instructor: TERCERO,
    modalidad: 'GRABADO',
    categoria: 'procesal',
    precio: 320,
    duracionHoras: 5,
    totalLecciones: 11,
    descripcion:
      'Analice los presupuestos de la prisión preventiva y prepare la defensa en la audiencia y en la apelación del mandato, con la doctrina jurisprudencial vigente.',
    temario: [
      ['Presupuestos materiales', [
        ['Fundados y graves elementos de convicción', 27],
        ['Prognosis de pena y peligro procesal', 30],
        ['Proporcionalidad y plazo razonable', 25],
      ]],
      ['Audiencia de prisión preventiva', [
        ['Preparación de la audiencia', 23],
        ['Apelación del mandato de prisión', 28],
      ]],
    ],
  },
  {
    id: '5',
    slug: 'corrupcion-funcionarios',
    titulo: 'Delitos de Corrupción de Funcionarios',
    instructor: SEGUNDO,
    modalidad: 'ZOOM_EN_VIVO',
    categoria: 'corrupcion',
    precio: 480,
    duracionHoras: 9,
    totalLecciones: 14,
    descripcion:
      'Estudie los delitos contra la administración pública más frecuentes, la colaboración eficaz y la litigación en casos complejos de corrupción.',
    temario: [
      ['Delitos contra la administración pública', [
        ['Colusión agravada y simple', 32],
        ['Peculado doloso y culposo', 29],
        ['Cohecho activo y pasivo', 26],
      ]],
      ['Investigación y juicio', [
        ['Colaboración eficaz', 35],
        ['Litigación en casos de corrupción', 31],
      ]],
    ],
  },
  {
    id: '6',
    slug: 'teoria-del-delito',
    titulo: 'Teoría del Delito',
    instructor: PRIMERO,
    modalidad: 'GRABADO',
    categoria: 'dogmatica',
    precio: 300,
    duracionHoras: 6,
    totalLecciones: 13,
    descripcion:
      'Repase las categorías del delito —acción, tipicidad, antijuridicidad y culpabilidad— con casos resueltos por la Corte Suprema, la base de toda defensa penal.',
    temario: [
      ['Tipicidad', [
        ['La acción y la tipicidad objetiva', 25],
        ['Dolo, culpa y error de tipo', 28],
      ]],
      ['Antijuridicidad y culpabilidad', [
        ['Causas de justificación', 24],
        ['Culpabilidad e imputabilidad', 26],
      ]],
    ],
  },
];

/** Lesson ids run lec-1, lec-2, … over the whole catalogue; only each course's first lesson has a video. */
function construirCatalogo(semillas: CursoSemilla[]): CursoMuestra[] {
  // Declared outside the nested maps so that it keeps counting across modules and courses. With 9,
  // 5, 4, 5, 5 and 4 lessons, the courses start at lec-1, lec-10, lec-15, lec-19, lec-24 and
  // lec-29, and the last id is lec-32. It is local to the call, so building again starts from 1.
  let contador = 0;
  // Taking `temario` out by destructuring keeps the raw syllabus off the finished course; the
  // remaining fields are copied as they are.
  return semillas.map(({ temario, ...curso }) => ({
    ...curso,
    modulos: temario.map(([titulo, lecciones], m) => ({
      id: idDeModulo(titulo, m + 1),
      titulo,
      orden: m + 1,
      lecciones: lecciones.map(([tituloLeccion, minutos], l) => {
        // Raised before the id is made, so the first lesson is 1 and not 0. The result depends on
        // `map` visiting entries in order.
        contador += 1;
        // Both indexes must be 0: the first lesson of a later module does not qualify.
        const primera = m === 0 && l === 0;
        // `ordenEnModulo` is 0 for all sample lessons, so it cannot be used to sort them; their
        // place in the array gives the order. The spread leaves the `videoUrl` key out altogether
        // when there is no video, instead of setting it to undefined.
        return {
          id: `lec-${contador}`,
          titulo: tituloLeccion,
          duracionMinutos: minutos,
          ordenEnModulo: 0,
          ...(primera ? { videoUrl: DEMO_VIDEO } : {}),
          completada: false,
        };
      }),
    })),
  }));
}

/**
 * Built once, when the module loads, so the seeds, teacher names and DEMO_VIDEO must be
 * initialised above this line. `fuenteDeCursos` hands out this very array, not a copy, so a caller
 * that sorts or edits it in place would change the samples for everyone.
 */
export const PLACEHOLDER_CURSOS: CursoMuestra[] = construirCatalogo(SEMILLAS);

// --------------------------------------------------------------- sample case

/** A sample case in the shape of the case record. */
export const PLACEHOLDER_CASO = {
  id: 'caso-001',
  expediente: '2024-004512-0-1801-JR-PE-03',
  titulo: 'Defensa en investigación por presunta colusión agravada',
  etapaActual: 'INVESTIGACION_PREPARATORIA',
  abogado: 'Dr. Ernesto Valdivia Rojas',
  fechaInicio: '2024-03-18',
  tieneActualizaciones: true,
  proximaAudiencia: {
    id: 'aud-001',
    tipo: 'Audiencia de control de plazo',
    fecha: '2024-11-14T09:30:00',
    juzgado: '3.º Juzgado de Investigación Preparatoria de Lima',
  },
  timeline: [
    {
      etapa: 'INVESTIGACION_PRELIMINAR',
      nombre: 'Investigación Preliminar',
      fecha: '2024-03-18',
      completada: true,
      activa: false,
    },
    {
      etapa: 'INVESTIGACION_PREPARATORIA',
      nombre: 'Investigación Preparatoria',
      fecha: '2024-07-02',
      completada: false,
      activa: true,
      nota: 'La fiscalía formalizó la investigación; presentamos los descargos y ofrecimos la pericia contable de parte.',
    },
    { etapa: 'ETAPA_INTERMEDIA', nombre: 'Etapa Intermedia', completada: false, activa: false },
    { etapa: 'JUZGAMIENTO', nombre: 'Juzgamiento', completada: false, activa: false },
    { etapa: 'IMPUGNACION', nombre: 'Impugnación', completada: false, activa: false },
    { etapa: 'EJECUCION_SENTENCIA', nombre: 'Ejecución de Sentencia', completada: false, activa: false },
  ],
} satisfies Caso;
