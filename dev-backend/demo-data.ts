/**
 * Demo data of the local stand-in backend. Everything the demo shows lives
 * here: accounts, the client's case, the academy catalogue, payments and the
 * firm website's configuration document. All texts are es-PE.
 *
 * Dates are relative to the moment the server starts (see `semillaDemo`), so
 * the demo never goes stale: the next hearing is always nine days ahead.
 */

export type Rol = 'CLIENTE' | 'ABOGADO' | 'ASISTENTE' | 'SUPERADMIN';
/**
 * Joins a sign-in in DEMO_ACCOUNTS to its records in Semilla.cuentas. A key added here fails to
 * compile until semillaDemo returns records for it, but nothing checks that DEMO_ACCOUNTS has an
 * entry too.
 */
export type CuentaDemo = 'cliente' | 'estudiante' | 'suscriptora' | 'abogado';

/**
 * Who can sign in, kept apart from what the account owns: the case, payments and progress are in
 * the SemillaCuenta found under the same key.
 */
export interface DemoAccount {
  key: CuentaDemo;
  /**
   * Also the part that follows DEMO_GOOGLE_PREFIX in a demo idToken, so it has to be unique among
   * the accounts.
   */
  email: string;
  /** DEMO ONLY: these passwords exist only in this in-memory stand-in. */
  password: string;
  name: string;
  /**
   * The client, the student and the subscriber are all CLIENTE; what sets them apart is their seed
   * records (a case, a subscription), not the role.
   */
  role: Rol;
  /**
   * Digits with the country code and no plus sign, unlike whatsappRaw in CONFIG_WEB. Two of the
   * accounts leave it out, so the demo also covers a user without a phone.
   */
  phone?: string;
  /** What signing in with this account shows. */
  descripcion: string;
}

// DEMO ONLY — documented passwords of the demo accounts; never real credentials.
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    key: 'cliente',
    email: 'cliente@demo.dalvoria.pe',
    password: 'cliente123',
    name: 'Rosa Elena Quispe Mamani',
    role: 'CLIENTE',
    phone: '51987111222',
    descripcion: 'Cliente con caso: etapas, próxima audiencia, documentos y consultas',
  },
  {
    key: 'estudiante',
    email: 'estudiante@demo.dalvoria.pe',
    password: 'alumno123',
    name: 'Diego Huamán Torres',
    role: 'CLIENTE',
    descripcion: 'Alumno sin suscripción: cursos en progreso, vista previa gratis y muro de pago',
  },
  {
    key: 'suscriptora',
    email: 'suscriptora@demo.dalvoria.pe',
    password: 'suscrita123',
    name: 'Valeria Ríos Castillo',
    role: 'CLIENTE',
    phone: '51944555666',
    descripcion: 'Alumna suscrita: un curso completado con certificado y otro listo para certificar',
  },
  {
    key: 'abogado',
    email: 'abogado@demo.dalvoria.pe',
    password: 'abogado123',
    name: 'Dr. Martín Salazar Vega',
    role: 'ABOGADO',
    descripcion: 'Cuenta del estudio (abogado): la app rechaza el ingreso con 403',
  },
];

/** Google sign-in of the demo: an idToken "demo-google:{email}" stands for a verified Google account. */
export const DEMO_GOOGLE_PREFIX = 'demo-google:';

// ---------------------------------------------------------------------------
// Firm data (the firm website's configuration document)
// ---------------------------------------------------------------------------

export const CONFIG_WEB = {
  estudio: {
    razonSocial: 'Estudio Dalvoria Abogados SAC',
    marcaCorta: 'Estudio Dalvoria',
    ruc: '20608431975',
    slogan: 'Defensa penal con estrategia.',
  },
  contacto: {
    whatsappRaw: '+51987654321',
    whatsappDisplay: '+51 987 654 321',
    emailEstudio: 'contacto@estudiodalvoria.pe',
    emailDirector: 'direccion@estudiodalvoria.pe',
  },
  consulta: {
    precio: 200,
    monedaSimbolo: 'S/',
    duracionMin: 20,
    duracionMax: 30,
  },
  pago: {
    yape: '+51 987 654 321',
    cuentaBCP: '193-245871-0561',
    cci: '002-19300-24587105-61-16',
  },
  sedes: [
    {
      id: 'lima',
      ciudad: 'Lima',
      direccion: 'Av. Javier Prado Este 1250, Of. 802, San Isidro',
      mapsUrl: 'https://maps.google.com/?q=Av.+Javier+Prado+Este+1250,+San+Isidro,+Lima',
      horario: 'Lunes a viernes · 08:00 – 18:30',
    },
    {
      id: 'arequipa',
      ciudad: 'Arequipa',
      direccion: 'Calle Mercaderes 214, Cercado',
      mapsUrl: 'https://maps.google.com/?q=Calle+Mercaderes+214,+Arequipa',
    },
    {
      id: 'trujillo',
      ciudad: 'Trujillo',
      direccion: 'Jr. Pizarro 530, Centro Histórico',
    },
  ],
};

/** Signatory printed on certificates. */
export const FIRMA_CERTIFICADO = {
  nombre: 'Dr. Ernesto Valdivia Rojas',
  cargo: 'Socio Director · Estudio Dalvoria',
};

/** Subscription plan of the academy. */
export const PLAN = {
  nombre: 'Academia Dalvoria',
  precioMes: 39,
  // Shorter than the 21-second sample video, so the demo reaches the paywall.
  previewSegundos: 10,
};

/** The Android package announced on the firm website's download page. */
export const MANIFIESTO_APK = {
  versionCode: 1,
  versionName: '1.0.0',
  notas: 'Primera versión de la app del Estudio Dalvoria.',
  obligatoria: false,
};

// ---------------------------------------------------------------------------
// Academy
// ---------------------------------------------------------------------------

export const PROFESORES = [
  {
    id: 'evr',
    name: 'Dr. Ernesto Valdivia Rojas',
    initials: 'EV',
    especialidad: 'Litigación oral · Dogmática penal',
    bio: 'Socio director del estudio, con más de veinte años defendiendo casos ante la Corte Superior de Lima.',
    cursos: 3,
  },
  {
    id: 'lpm',
    name: 'Dra. Lucía Paredes Montoya',
    initials: 'LP',
    especialidad: 'Compliance · Delitos contra la administración pública',
    bio: 'Asesora a empresas en modelos de prevención y litiga casos de corrupción de funcionarios.',
    cursos: 2,
  },
  {
    id: 'acl',
    name: 'Dr. Andrés Cárdenas Luna',
    initials: 'AC',
    especialidad: 'Derecho procesal penal',
    bio: 'Especialista en medidas coercitivas y en audiencias de prisión preventiva.',
    cursos: 1,
  },
];

/**
 * The catalogue's front matter. The figures in stats are fixed texts, not computed: the six
 * courses advertise 6+8+7+5+9+6 = 41 hours and hold 32 lessons, which is where "40h+" and "30+"
 * still fit. Category keys are matched by CursoSemilla.categoria and cursoSlugs by
 * CursoSemilla.slug, both plain strings, so a misspelling compiles and simply matches no course.
 * The cast on the empty testimonios gives the list a usable element type.
 */
export const ACADEMIA = {
  stats: [
    { value: '6', label: 'Programas' },
    { value: '40h+', label: 'Contenido' },
    { value: '30+', label: 'Lecciones' },
    { value: '100%', label: 'Certificado' },
  ],
  categorias: [
    { key: 'litigacion', label: 'Litigación oral', desc: 'Técnicas de juicio' },
    { key: 'compliance', label: 'Compliance', desc: 'Riesgo corporativo' },
    { key: 'procesal', label: 'Derecho procesal', desc: 'Medidas y plazos' },
    { key: 'corrupcion', label: 'Anticorrupción', desc: 'Delitos económicos' },
    { key: 'dogmatica', label: 'Dogmática penal', desc: 'Fundamentos' },
  ],
  rutas: [
    {
      id: 'litigante',
      titulo: 'Ruta del Litigante Penal',
      subtitulo: 'De la teoría del caso al juicio oral.',
      nivel: 'Intermedio',
      cursoSlugs: ['teoria-del-delito', 'litigacion-oral', 'prision-preventiva'],
    },
    {
      id: 'corporativo',
      titulo: 'Ruta de Defensa Corporativa',
      subtitulo: 'Compliance y delitos económicos para empresas.',
      nivel: 'Avanzado',
      cursoSlugs: ['compliance-penal', 'lavado-activos', 'corrupcion-funcionarios'],
    },
    {
      id: 'fundamentos',
      titulo: 'Ruta de Fundamentos del Derecho Penal',
      subtitulo: 'Bases dogmáticas sólidas para litigar.',
      nivel: 'Inicial',
      cursoSlugs: ['teoria-del-delito', 'litigacion-oral'],
    },
  ],
  profesores: PROFESORES,
  testimonios: [] as unknown[],
};

/**
 * The smallest unit of the catalogue, and the one that progress and comments are recorded against.
 */
export interface LeccionSemilla {
  /**
   * Has to be unique over the whole catalogue and not just within a course: progreso and
   * comentarios are keyed by this id alone, without naming the course.
   */
  id: string;
  titulo: string;
  /**
   * Minutes, whereas watched time in progreso is in seconds. lec-1 lasts 24 minutes, so a complete
   * viewing is stored as 24 × 60 = 1440.
   */
  duracionMinutos: number;
  descripcion: string;
  /** Free lesson: open to everyone. */
  gratis?: boolean;
}

/**
 * Modules have no id; only their place in the course's list and their title tell them apart.
 */
export interface ModuloSemilla {
  titulo: string;
  /**
   * In viewing order. A lesson doesn't name its course, so finding the course of a lesson id means
   * searching these lists.
   */
  lecciones: LeccionSemilla[];
}

/**
 * One course, reached by two different keys: account records refer to it by id, learning paths by
 * slug. Renaming either means changing the records that use it, since the compiler sees plain
 * strings.
 */
export interface CursoSemilla {
  /**
   * A number written as text. inscripciones and certificados.cursoId hold the same text, so a
   * lookup has to compare strings, '6' and not 6.
   */
  id: string;
  slug: string;
  titulo: string;
  /**
   * The professor's full name rather than the id in PROFESORES. The seeds take it from there
   * through EVR, LPM and ACL, so a corrected name reaches both.
   */
  instructor: string;
  /**
   * EMPRESARIAL is a permitted value that none of the seeded courses uses.
   */
  modalidad: 'GRABADO' | 'ZOOM_EN_VIVO' | 'HIBRIDO' | 'EMPRESARIAL';
  /**
   * A key of ACADEMIA.categorias. Several courses may share one: 'corrupcion' covers both
   * lavado-activos and corrupcion-funcionarios.
   */
  categoria: string;
  /**
   * Soles for buying this course alone, separate from the monthly PLAN.precioMes. Course 3 costs
   * 380, the amount of the subscriber's payment pag-5.
   */
  precio: number;
  /**
   * An advertised figure, not the sum of the lessons: course 1 says 6 hours while its nine seeded
   * lessons add up to 250 minutes.
   */
  duracionHoras: number;
  /** The advertised lesson count shown on cards. */
  totalLecciones: number;
  rating: number;
  /**
   * The advertised number of reviews. resenas holds just a sample, 4 entries against 126 in course
   * 1, so the count can't be taken from the list's length.
   */
  totalResenas: number;
  descripcion: string;
  /**
   * initials and texto are each missing from some entries (res-1-2 has no initials, res-1-3 no
   * text), so whatever shows a review has to cope with either gap.
   */
  resenas: { id: string; autor: string; initials?: string; texto?: string }[];
  /**
   * The lessons that really exist in the demo, fewer than totalLecciones: 9 against 12 in course
   * 1. A completion share worked out from totalLecciones could therefore never reach 100%.
   */
  modulos: ModuloSemilla[];
}

/**
 * Taken by position, so reordering PROFESORES, or inserting anyone but at the end, silently gives
 * courses another instructor. The hand-written cursos counts there (3, 2 and 1) also have to
 * follow the instructors assigned below.
 */
const [EVR, LPM, ACL] = PROFESORES.map((p) => p.name);

/** The six courses of the catalogue; lesson ids run lec-1..lec-32 in this order. */
export const CURSOS: CursoSemilla[] = [
  {
    id: '1',
    slug: 'litigacion-oral',
    titulo: 'Litigación Oral en el Proceso Penal',
    instructor: EVR,
    modalidad: 'GRABADO',
    categoria: 'litigacion',
    precio: 350,
    duracionHoras: 6,
    totalLecciones: 12,
    rating: 4.8,
    totalResenas: 126,
    descripcion:
      'Aprenda a construir una teoría del caso sólida, a examinar y contraexaminar testigos y a cerrar un juicio oral con alegatos persuasivos, con ejemplos de audiencias reales del sistema acusatorio peruano.',
    resenas: [
      { id: 'res-1-1', autor: 'Carla Mendoza', initials: 'CM', texto: 'Cambió mi forma de preparar las audiencias. Muy práctico.' },
      { id: 'res-1-2', autor: 'Jorge Alvarado', texto: 'Los ejemplos de contraexamen valen el curso entero.' },
      { id: 'res-1-3', autor: 'Milagros Ccori', initials: 'MC' },
      { id: 'res-1-4', autor: 'Renzo Paz', texto: 'Claro y directo.' },
    ],
    modulos: [
      {
        titulo: 'Teoría del caso',
        lecciones: [
          { id: 'lec-1', titulo: 'Qué es la teoría del caso y por qué gana juicios', duracionMinutos: 24, descripcion: 'La teoría del caso como guía de toda la estrategia de la defensa.' },
          { id: 'lec-2', titulo: 'Proposiciones fácticas, jurídicas y probatorias', duracionMinutos: 28, descripcion: 'Cómo descomponer los hechos en proposiciones que se puedan probar.', gratis: true },
          { id: 'lec-3', titulo: 'Construir la teoría del caso de la defensa', duracionMinutos: 31, descripcion: 'Un caso completo, desde la carpeta fiscal hasta la narrativa de la defensa.' },
        ],
      },
      {
        titulo: 'Examen directo y contraexamen',
        lecciones: [
          { id: 'lec-4', titulo: 'Preparación del testigo propio', duracionMinutos: 26, descripcion: 'Preparar sin aleccionar: límites éticos y técnicas.' },
          { id: 'lec-5', titulo: 'Técnicas de examen directo', duracionMinutos: 29, descripcion: 'Preguntas abiertas, acreditación y orden del relato.' },
          { id: 'lec-6', titulo: 'Contraexamen: control del testigo adverso', duracionMinutos: 33, descripcion: 'Preguntas cerradas, impugnación de credibilidad y manejo de riesgos.' },
        ],
      },
      {
        titulo: 'Alegatos de apertura y clausura',
        lecciones: [
          { id: 'lec-7', titulo: 'Objeciones en audiencia', duracionMinutos: 22, descripcion: 'Cuándo y cómo objetar sin perder al juez.' },
          { id: 'lec-8', titulo: 'Alegato de apertura persuasivo', duracionMinutos: 27, descripcion: 'Una promesa al tribunal que la prueba debe cumplir.' },
          { id: 'lec-9', titulo: 'Alegato de clausura y réplica', duracionMinutos: 30, descripcion: 'Cerrar con la prueba actuada y responder a la fiscalía.' },
        ],
      },
    ],
  },
  {
    id: '2',
    slug: 'compliance-penal',
    titulo: 'Compliance Penal para Empresas',
    instructor: LPM,
    modalidad: 'ZOOM_EN_VIVO',
    categoria: 'compliance',
    precio: 450,
    duracionHoras: 8,
    totalLecciones: 10,
    rating: 4.7,
    totalResenas: 58,
    descripcion:
      'Diseñe e implemente un modelo de prevención de delitos que proteja a la empresa y a sus directivos, conforme a la ley de responsabilidad administrativa de las personas jurídicas.',
    resenas: [
      { id: 'res-2-1', autor: 'Patricia Lozano', initials: 'PL', texto: 'Ideal para oficiales de cumplimiento.' },
      { id: 'res-2-2', autor: 'Luis Chávez', texto: 'Las sesiones en vivo permiten resolver casos de la propia empresa.' },
    ],
    modulos: [
      {
        titulo: 'Fundamentos del compliance',
        lecciones: [
          { id: 'lec-10', titulo: 'Responsabilidad penal de la persona jurídica', duracionMinutos: 30, descripcion: 'Modelos de atribución y consecuencias accesorias.' },
          { id: 'lec-11', titulo: 'La Ley 30424 y sus modificatorias', duracionMinutos: 28, descripcion: 'Delitos comprendidos, eximentes y atenuantes.' },
        ],
      },
      {
        titulo: 'Modelos de prevención',
        lecciones: [
          { id: 'lec-12', titulo: 'Mapa de riesgos penales', duracionMinutos: 32, descripcion: 'Identificar, medir y priorizar los riesgos de la empresa.' },
          { id: 'lec-13', titulo: 'Oficial de cumplimiento y canal de denuncias', duracionMinutos: 25, descripcion: 'Independencia, recursos y protección del denunciante.' },
          { id: 'lec-14', titulo: 'Auditoría y certificación del modelo', duracionMinutos: 27, descripcion: 'Cómo demostrar ante la fiscalía que el modelo funciona.' },
        ],
      },
    ],
  },
  {
    id: '3',
    slug: 'lavado-activos',
    titulo: 'Lavado de Activos: Investigación y Defensa',
    instructor: EVR,
    modalidad: 'HIBRIDO',
    categoria: 'corrupcion',
    precio: 380,
    duracionHoras: 7,
    totalLecciones: 9,
    rating: 4.9,
    totalResenas: 73,
    descripcion:
      'Conozca la estructura típica del lavado de activos, la autonomía del delito fuente y las estrategias de defensa frente a la prueba indiciaria y la pericia contable.',
    resenas: [
      { id: 'res-3-1', autor: 'Fiorella Gutiérrez', initials: 'FG', texto: 'Excelente el módulo de prueba indiciaria.' },
      { id: 'res-3-2', autor: 'Óscar Villanueva', texto: 'Muy útil para casos con pericias contables.' },
    ],
    modulos: [
      {
        titulo: 'Tipología del delito',
        lecciones: [
          { id: 'lec-15', titulo: 'Actos de conversión, transferencia y ocultamiento', duracionMinutos: 29, descripcion: 'Las modalidades típicas y sus diferencias prácticas.' },
          { id: 'lec-16', titulo: 'El delito fuente y su autonomía', duracionMinutos: 26, descripcion: 'Qué debe probar la fiscalía sobre el origen ilícito.' },
        ],
      },
      {
        titulo: 'Prueba y defensa',
        lecciones: [
          { id: 'lec-17', titulo: 'Prueba indiciaria en lavado de activos', duracionMinutos: 34, descripcion: 'Indicios plurales, concordantes y el estándar de prueba.' },
          { id: 'lec-18', titulo: 'Estrategias de defensa y pericia contable', duracionMinutos: 31, descripcion: 'Cómo contradecir una pericia de parte de la fiscalía.' },
        ],
      },
    ],
  },
  {
    id: '4',
    slug: 'prision-preventiva',
    titulo: 'Prisión Preventiva: Requisitos y Defensa',
    instructor: ACL,
    modalidad: 'GRABADO',
    categoria: 'procesal',
    precio: 320,
    duracionHoras: 5,
    totalLecciones: 11,
    rating: 4.6,
    totalResenas: 41,
    descripcion:
      'Analice los presupuestos de la prisión preventiva y prepare la defensa en la audiencia y en la apelación del mandato, con la doctrina jurisprudencial vigente.',
    resenas: [
      { id: 'res-4-1', autor: 'Gabriela Soto', initials: 'GS', texto: 'Me sirvió para mi primera audiencia de prisión preventiva.' },
    ],
    modulos: [
      {
        titulo: 'Presupuestos materiales',
        lecciones: [
          { id: 'lec-19', titulo: 'Fundados y graves elementos de convicción', duracionMinutos: 27, descripcion: 'El estándar de sospecha fuerte y cómo discutirlo.' },
          { id: 'lec-20', titulo: 'Prognosis de pena y peligro procesal', duracionMinutos: 30, descripcion: 'Peligro de fuga y de obstaculización: arraigo y conducta procesal.' },
          { id: 'lec-21', titulo: 'Proporcionalidad y plazo razonable', duracionMinutos: 25, descripcion: 'Idoneidad, necesidad y duración de la medida.' },
        ],
      },
      {
        titulo: 'Audiencia de prisión preventiva',
        lecciones: [
          { id: 'lec-22', titulo: 'Preparación de la audiencia', duracionMinutos: 23, descripcion: 'Carpeta de arraigo, testigos y estrategia de la defensa.' },
          { id: 'lec-23', titulo: 'Apelación del mandato de prisión', duracionMinutos: 28, descripcion: 'Plazos, agravios y audiencia de apelación.' },
        ],
      },
    ],
  },
  {
    id: '5',
    slug: 'corrupcion-funcionarios',
    titulo: 'Delitos de Corrupción de Funcionarios',
    instructor: LPM,
    modalidad: 'ZOOM_EN_VIVO',
    categoria: 'corrupcion',
    precio: 480,
    duracionHoras: 9,
    totalLecciones: 14,
    rating: 4.8,
    totalResenas: 64,
    descripcion:
      'Estudie los delitos contra la administración pública más frecuentes, la colaboración eficaz y la litigación en casos complejos de corrupción.',
    resenas: [
      { id: 'res-5-1', autor: 'Héctor Ramos', initials: 'HR', texto: 'Muy buen análisis de colusión y peculado.' },
      { id: 'res-5-2', autor: 'Sofía Cáceres', texto: 'La sesión sobre colaboración eficaz fue la mejor.' },
    ],
    modulos: [
      {
        titulo: 'Delitos contra la administración pública',
        lecciones: [
          { id: 'lec-24', titulo: 'Colusión agravada y simple', duracionMinutos: 32, descripcion: 'Concertación, perjuicio patrimonial y prueba.' },
          { id: 'lec-25', titulo: 'Peculado doloso y culposo', duracionMinutos: 29, descripcion: 'Relación funcional y destino de los caudales.' },
          { id: 'lec-26', titulo: 'Cohecho activo y pasivo', duracionMinutos: 26, descripcion: 'Modalidades y momento de consumación.' },
        ],
      },
      {
        titulo: 'Investigación y juicio',
        lecciones: [
          { id: 'lec-27', titulo: 'Colaboración eficaz', duracionMinutos: 35, descripcion: 'Beneficios, corroboración y derechos del imputado delatado.' },
          { id: 'lec-28', titulo: 'Litigación en casos de corrupción', duracionMinutos: 31, descripcion: 'Casos complejos, prueba documental y pericias.' },
        ],
      },
    ],
  },
  {
    id: '6',
    slug: 'teoria-del-delito',
    titulo: 'Teoría del Delito',
    instructor: EVR,
    modalidad: 'GRABADO',
    categoria: 'dogmatica',
    precio: 300,
    duracionHoras: 6,
    totalLecciones: 13,
    rating: 4.9,
    totalResenas: 152,
    descripcion:
      'Repase las categorías del delito —acción, tipicidad, antijuridicidad y culpabilidad— con casos resueltos por la Corte Suprema, la base de toda defensa penal.',
    resenas: [
      { id: 'res-6-1', autor: 'Andrea Salinas', initials: 'AS', texto: 'La mejor explicación de dolo y error que he visto.' },
      { id: 'res-6-2', autor: 'Kevin Rojas', texto: 'Perfecto para preparar el examen de la magistratura.' },
      { id: 'res-6-3', autor: 'Lorena Díaz', initials: 'LD', texto: 'Muy ordenado.' },
    ],
    modulos: [
      {
        titulo: 'Tipicidad',
        lecciones: [
          { id: 'lec-29', titulo: 'La acción y la tipicidad objetiva', duracionMinutos: 25, descripcion: 'Conducta, resultado e imputación objetiva.' },
          { id: 'lec-30', titulo: 'Dolo, culpa y error de tipo', duracionMinutos: 28, descripcion: 'El aspecto subjetivo del tipo y sus errores.' },
        ],
      },
      {
        titulo: 'Antijuridicidad y culpabilidad',
        lecciones: [
          { id: 'lec-31', titulo: 'Causas de justificación', duracionMinutos: 24, descripcion: 'Legítima defensa, estado de necesidad y cumplimiento de un deber.' },
          { id: 'lec-32', titulo: 'Culpabilidad e imputabilidad', duracionMinutos: 26, descripcion: 'Imputabilidad, conciencia de la antijuridicidad y exigibilidad.' },
        ],
      },
    ],
  },
];

// ---------------------------------------------------------------------------
// Per-account records, dated relative to the server start
// ---------------------------------------------------------------------------

/** The six stages of the proceeding, in order. */
export const ETAPAS = [
  'INVESTIGACION_PRELIMINAR',
  'INVESTIGACION_PREPARATORIA',
  'ETAPA_INTERMEDIA',
  'JUZGAMIENTO',
  'IMPUGNACION',
  'EJECUCION_SENTENCIA',
] as const;
/**
 * Derived from the array, so a stage added to ETAPAS is accepted here at once. The compiler
 * doesn't ask for a matching timeline entry in the case, though.
 */
export type Etapa = (typeof ETAPAS)[number];

/**
 * A hearing, past or future. No field says which; that follows from comparing fecha with the
 * clock.
 */
export interface AudienciaSemilla {
  id: string;
  tipo: string;
  /**
   * Date and time with the Lima offset, as `en` writes it. Text order equals time order as long as
   * every entry uses that same offset.
   */
  fecha: string;
  /**
   * The court and the description may be missing for hearings still far off: aud-4 has no
   * description, and aud-5 has neither.
   */
  juzgado?: string;
  descripcion?: string;
}

/**
 * How a demo document's file is produced: a PDF with these lines, a scanned
 * page (PNG), a Word file, or a drawing (SVG) that also carries a script, as
 * a hostile upload would: the browser build must save it, never show it.
 */
export type ArchivoSemilla =
  | { formato: 'pdf'; lineas: string[] }
  | { formato: 'png'; lineas: string[] }
  | { formato: 'docx'; lineas: string[] }
  | { formato: 'svg'; lineas: string[] };

/**
 * An entry of the case's document list. Both archivo and enlace are optional in the type, so the
 * compiler accepts neither or both; the seeds keep to exactly one, archivo for the doc- entries
 * and enlace for the enl- ones.
 */
export interface DocumentoSemilla {
  id: string;
  /**
   * Shown as it is. For a stored file it ends in the extension of archivo.formato ("….png" with
   * 'png'), a match kept by hand: change one and the name no longer fits the bytes produced.
   */
  nombre: string;
  tipo?: string;
  /**
   * Readable name of tipo, left out on purpose-made gaps such as doc-2 and doc-5, where only the
   * code is available to name the kind of document.
   */
  tipoNombre?: string;
  /**
   * Folder name, which is also the folder's only identity: entries belong together when the text
   * is spelled identically. Some entries, such as doc-11 and enl-1, are in no folder.
   */
  carpeta?: string;
  /**
   * The list isn't in upload order: doc-5 (205 days ago) comes after doc-4 (160 days ago), so a
   * chronological view has to sort by this field.
   */
  fechaSubida: string;
  /**
   * Display text, not a reference to an account; it may name a person or just a desk of the firm.
   */
  subidoPor: string;
  /** A file of the case, or an outside link ({WEB} stands for this server's address). */
  archivo?: ArchivoSemilla;
  /**
   * enl-1 is a complete public address, while enl-2 starts with {WEB} and isn't a usable address
   * until that marker is replaced, because the server's own address isn't known when the seed is
   * written.
   */
  enlace?: string;
}

/**
 * The whole case of a client in one record, with stages, hearings and documents nested inside, so
 * one lookup of the account yields all of it.
 */
export interface CasoSemilla {
  id: string;
  expediente: string;
  titulo: string;
  /**
   * Stated a second time by the timeline entry with activa set. Moving the case to another stage
   * means changing both, or the heading and the timeline disagree.
   */
  etapaActual: Etapa;
  abogado: string;
  /**
   * Date only, made by `dia`, while the other dates of the case carry a time and an offset.
   * JavaScript reads a bare date as midnight UTC, which is still the previous evening in Lima, so
   * it needs formatting in UTC or as text.
   */
  fechaInicio: string;
  tieneActualizaciones: boolean;
  /**
   * One entry for each stage, in the order of ETAPAS: finished ones, then a single active one,
   * then those to come. An entry is never both completada and activa. Stages to come carry only
   * the code and the two flags, so their label has to be found from etapa, and no date can be
   * assumed.
   */
  timeline: { etapa: Etapa; nombre?: string; fecha?: string; nota?: string; completada: boolean; activa: boolean }[];
  /**
   * Seeded from oldest to newest with past hearings included, so the first element isn't the next
   * hearing; that is the first one dated after now.
   */
  audiencias: AudienciaSemilla[];
  documentos: DocumentoSemilla[];
}

/**
 * A consultation booked with the firm. Booking state and payment are separate facts here: estado
 * doesn't imply pagada, nor the reverse.
 */
export interface ConsultaSemilla {
  id: string;
  tipoLabel: string;
  estado: 'PENDIENTE' | 'CONFIRMADA' | 'CANCELADA' | 'COMPLETADA';
  /**
   * The wording for estado, stored beside the code. The two are independent strings, so code that
   * changes the state has to change this as well.
   */
  estadoLabel: string;
  fecha: string;
  /**
   * Free text such as 'Virtual', not the id of an office in CONFIG_WEB.sedes.
   */
  sede?: string;
  /**
   * null means that no amount applies, as in the cancelled con-2, and differs from a price of 0.
   * Formatting it as a number without checking would show it as zero.
   */
  monto: number | null;
  pagada: boolean;
}

/**
 * A line of the payment history. What was paid for is described by concepto or cursoTitulo; both
 * are optional, and each seeded payment has exactly one.
 */
export interface PagoSemilla {
  id: string;
  concepto?: string;
  /**
   * Set instead of concepto when a single course was bought. It is a copy of the course's title,
   * not its id, so renaming the course leaves old payments as they were.
   */
  cursoTitulo?: string;
  fecha: string;
  /** Soles; the backend may send a number or a text holding one. */
  monto: number | string;
  /**
   * The student's history holds one payment in each of these states, which makes that account the
   * one to open when changing how they are shown.
   */
  estado: 'COMPLETADO' | 'PENDIENTE' | 'FALLIDO';
}

/**
 * Everything one account owns. The lists and progreso are required even when empty, so code can
 * loop over them without checks; caso and suscripcion are optional, and their absence is itself
 * the information that there is no case or no subscription.
 */
export interface SemillaCuenta {
  caso?: CasoSemilla;
  consultas: ConsultaSemilla[];
  pagos: PagoSemilla[];
  /**
   * Presence marks a subscriber; paying once isn't enough, as the student has a completed
   * subscription payment but no entry here. miPrecio is a price of the account's own, 29 for the
   * seeded subscriber against the 39 of PLAN.
   */
  suscripcion?: { desde: string; proximoCobro: string; miPrecio?: number };
  /** Lessons the account has watched: seconds and whether completed. */
  progreso: Record<string, { segundos: number; completada: boolean }>;
  /** Courses among the account's courses, in the order enrolled. */
  inscripciones: string[];
  /**
   * cursoId is a CursoSemilla.id. Finishing all the lessons doesn't put an entry here by itself:
   * the subscriber has finished course 3 and holds a certificate for course 6 only.
   */
  certificados: { id: string; cursoId: string; fechaObtencion: string }[];
}

/**
 * The data that starts afresh with every seeding: records by account, and comments by lesson id.
 * Comments are kept outside the accounts because all viewers of a lesson share them. A lesson
 * without comments has no key, so a lookup can give undefined although the type doesn't say so.
 */
export interface Semilla {
  cuentas: Record<CuentaDemo, SemillaCuenta>;
  comentarios: Record<string, { id: string; autor: string; texto: string; fecha: string }[]>;
}

/**
 * Minus 18,000,000 ms. Added to a UTC time, it makes the getUTC* methods return the Lima clock,
 * whatever time zone the machine is in.
 */
const LIMA_OFFSET_MS = -5 * 60 * 60 * 1000;

/**
 * The demo's dates, in Lima time (UTC−05:00, no daylight saving), written as
 * ISO 8601 with the offset so that every device reads the same instant.
 */
export function fechasDesde(inicio: number) {
  // Not a real instant but a shifted one, to be read with the getUTC* methods only. At 02:00 UTC
  // on the 10th it reads 21:00 on the 9th, the day it still is in Lima; without the shift, a
  // server started in the evening would count from tomorrow.
  const limaHoy = new Date(inicio + LIMA_OFFSET_MS);
  // Midnight of that Lima day, kept as if it were UTC. Dropping the time of day means that every
  // offset counts calendar days and not 24-hour spans from the start.
  const base = Date.UTC(limaHoy.getUTCFullYear(), limaHoy.getUTCMonth(), limaHoy.getUTCDate());
  // UTC has no daylight saving, so adding 86,400,000 ms moves exactly one date, across months and
  // years too: from the 9th, dia(9) is the 18th and dia(-9) the last day of the month before. The
  // first ten characters of the ISO text are the date. An invalid `inicio` surfaces here, as
  // toISOString throws a RangeError.
  const dia = (dias: number) => new Date(base + dias * 86_400_000).toISOString().slice(0, 10);
  // `en` joins texts and doesn't check the hour, so it has to come with two digits: '09:30' gives
  // "…T09:30:00-05:00", which is 14:30 UTC, while '9:30' would give text that isn't valid ISO
  // 8601.
  return {
    /** Date-time `dias` days from today at `hora` ("HH:MM") Lima time. */
    en: (dias: number, hora = '12:00') => `${dia(dias)}T${hora}:00-05:00`,
    /** Date only. */
    dia,
  };
}

/**
 * Builds the records of all accounts anew on each call, so changes made to one result don't leak
 * into the next, and the same `inicio` gives equal data. Dates are fixed at the call and don't
 * move while the server runs. CURSOS, ACADEMIA and CONFIG_WEB aren't copied here: they are shared
 * constants, and a change made to them in place would survive a new seeding.
 */
export function semillaDemo(inicio: number): Semilla {
  const { en, dia } = fechasDesde(inicio);
  // The same text as the name of the 'abogado' account, written separately; a change to either has
  // to be repeated in the other for the case to show that lawyer.
  const abogado = 'Dr. Martín Salazar Vega';
  const juzgado = '3.er Juzgado de Investigación Preparatoria de Lima';
  // Held once so that the case record and the headings printed inside its documents can't show
  // different numbers.
  const expediente = '2024-004512-0-1801-JR-PE-03';
  // The opening lines of a case document: title, case number, the accused, and an empty line
  // before the body. They are spread at the front of lineas, giving four lines plus the text. The
  // scans, the drawing and the power of attorney don't use it and bring their own lines.
  const cabecera = (titulo: string) => [titulo, `Expediente ${expediente}`, 'Imputada: Rosa Elena Quispe Mamani', ''];

  // The one account with a case. Its offsets tell a single story and have to be moved together:
  // the tutela is admitted at -158, heard at -150 and its record uploaded at -149; the stage with
  // the accusation opens at -40 and the document arrives at -38. Two hearings are past and three
  // to come, the nearest at +9. The first consultation (-320) comes before the case (-300) and was
  // paid the day before, at the 200 of CONFIG_WEB.consulta.precio. Academy records are empty.
  const cliente: SemillaCuenta = {
    caso: {
      id: 'caso-0142',
      expediente,
      titulo: 'Defensa penal por presunta apropiación ilícita',
      etapaActual: 'ETAPA_INTERMEDIA',
      abogado,
      fechaInicio: dia(-300),
      tieneActualizaciones: true,
      timeline: [
        {
          etapa: 'INVESTIGACION_PRELIMINAR',
          nombre: 'Investigación Preliminar',
          fecha: en(-300),
          nota: 'Denuncia de parte ante la Fiscalía Provincial Penal de Lima. Presentamos sus descargos.',
          completada: true,
          activa: false,
        },
        {
          etapa: 'INVESTIGACION_PREPARATORIA',
          nombre: 'Investigación Preparatoria',
          fecha: en(-210),
          nota: 'La fiscalía formalizó la investigación; ofrecimos una pericia contable de parte.',
          completada: true,
          activa: false,
        },
        {
          etapa: 'ETAPA_INTERMEDIA',
          nombre: 'Etapa Intermedia',
          fecha: en(-40),
          nota: 'La fiscalía presentó acusación. Preparamos la oposición y pediremos el sobreseimiento.',
          completada: false,
          activa: true,
        },
        { etapa: 'JUZGAMIENTO', completada: false, activa: false },
        { etapa: 'IMPUGNACION', completada: false, activa: false },
        { etapa: 'EJECUCION_SENTENCIA', completada: false, activa: false },
      ],
      audiencias: [
        {
          id: 'aud-1',
          tipo: 'Audiencia de tutela de derechos',
          fecha: en(-150, '10:00'),
          juzgado,
          descripcion: 'Se declaró fundada en parte la tutela: se excluyó un acta sin presencia de su abogado.',
        },
        {
          id: 'aud-2',
          tipo: 'Audiencia de control de plazo',
          fecha: en(-75, '15:30'),
          juzgado,
          descripcion: 'El juzgado ordenó a la fiscalía concluir la investigación en 30 días.',
        },
        {
          id: 'aud-3',
          tipo: 'Audiencia de control de acusación',
          fecha: en(9, '09:30'),
          juzgado,
          descripcion: 'Llegue 30 minutos antes con su DNI. Sala 4, segundo piso. Su abogado la espera en la puerta.',
        },
        {
          id: 'aud-4',
          tipo: 'Continuación del control de acusación',
          fecha: en(23, '11:00'),
          juzgado,
        },
        {
          id: 'aud-5',
          tipo: 'Audiencia de prueba anticipada',
          fecha: en(45, '15:00'),
        },
      ],
      documentos: [
        {
          id: 'doc-1',
          nombre: 'Denuncia de parte.pdf',
          tipo: 'ESCRITO',
          tipoNombre: 'Escrito',
          carpeta: 'Actuados fiscales',
          fechaSubida: en(-298, '10:15'),
          subidoPor: 'Mesa de partes del estudio',
          archivo: { formato: 'pdf', lineas: [...cabecera('DENUNCIA DE PARTE'), 'Copia de la denuncia presentada por la empresa agraviada.', 'Documento de demostración.'] },
        },
        {
          id: 'doc-2',
          nombre: 'Disposición de formalización de investigación.pdf',
          tipo: 'DISPOSICION_FISCAL',
          carpeta: 'Actuados fiscales',
          fechaSubida: en(-208, '16:40'),
          subidoPor: abogado,
          archivo: { formato: 'pdf', lineas: [...cabecera('DISPOSICIÓN N.º 3'), 'Se formaliza y continúa la investigación preparatoria.', 'Documento de demostración.'] },
        },
        {
          id: 'doc-3',
          nombre: 'Acta de declaración de la investigada.png',
          tipo: 'ACTA',
          tipoNombre: 'Acta',
          carpeta: 'Actuados fiscales',
          fechaSubida: en(-190, '12:05'),
          subidoPor: 'Asistente legal',
          archivo: { formato: 'png', lineas: ['ACTA DE DECLARACIÓN'] },
        },
        {
          id: 'doc-4',
          nombre: 'Pericia contable de parte.pdf',
          tipo: 'PERICIA',
          tipoNombre: 'Pericia de parte',
          carpeta: 'Actuados fiscales',
          fechaSubida: en(-160, '09:20'),
          subidoPor: abogado,
          archivo: { formato: 'pdf', lineas: [...cabecera('PERICIA CONTABLE DE PARTE'), 'Conclusión: los montos observados corresponden a adelantos de comisiones pactadas.', 'Documento de demostración.'] },
        },
        {
          id: 'doc-5',
          nombre: 'Notificación de formalización.pdf',
          tipo: 'NOTIFICACION',
          carpeta: 'Actuados fiscales',
          fechaSubida: en(-205, '11:00'),
          subidoPor: 'Mesa de partes del estudio',
          archivo: { formato: 'pdf', lineas: [...cabecera('CÉDULA DE NOTIFICACIÓN'), 'Se notifica la disposición de formalización.', 'Documento de demostración.'] },
        },
        {
          id: 'doc-6',
          nombre: 'Requerimiento acusatorio.pdf',
          tipo: 'ACUSACION',
          tipoNombre: 'Acusación fiscal',
          carpeta: 'Actuados fiscales',
          fechaSubida: en(-38, '17:45'),
          subidoPor: abogado,
          archivo: { formato: 'pdf', lineas: [...cabecera('REQUERIMIENTO ACUSATORIO'), 'La fiscalía formula acusación y ofrece sus medios de prueba.', 'Documento de demostración.'] },
        },
        {
          id: 'doc-7',
          nombre: 'Resolución N.º 1 — admisión de la tutela.pdf',
          tipo: 'RESOLUCION',
          tipoNombre: 'Resolución',
          carpeta: 'Actuados judiciales',
          fechaSubida: en(-158, '13:30'),
          subidoPor: 'Mesa de partes del estudio',
          archivo: { formato: 'pdf', lineas: [...cabecera('RESOLUCIÓN N.º 1'), 'Se admite a trámite la tutela de derechos y se fija fecha de audiencia.', 'Documento de demostración.'] },
        },
        {
          id: 'doc-8',
          nombre: 'Acta de audiencia de tutela.pdf',
          tipo: 'ACTA',
          tipoNombre: 'Acta',
          carpeta: 'Actuados judiciales',
          fechaSubida: en(-149, '18:10'),
          subidoPor: abogado,
          archivo: { formato: 'pdf', lineas: [...cabecera('ACTA DE AUDIENCIA'), 'Se declara fundada en parte la tutela de derechos.', 'Documento de demostración.'] },
        },
        {
          id: 'doc-9',
          nombre: 'Resolución N.º 4 — control de plazo.pdf',
          tipo: 'RESOLUCION',
          tipoNombre: 'Resolución',
          carpeta: 'Actuados judiciales',
          fechaSubida: en(-74, '12:00'),
          subidoPor: 'Mesa de partes del estudio',
          archivo: { formato: 'pdf', lineas: [...cabecera('RESOLUCIÓN N.º 4'), 'Se ordena concluir la investigación preparatoria en el plazo de 30 días.', 'Documento de demostración.'] },
        },
        {
          id: 'doc-10',
          nombre: 'Notificación de audiencia de control de acusación.png',
          tipo: 'NOTIFICACION',
          carpeta: 'Actuados judiciales',
          fechaSubida: en(-12, '10:45'),
          subidoPor: 'Asistente legal',
          archivo: { formato: 'png', lineas: ['CÉDULA DE NOTIFICACIÓN'] },
        },
        {
          id: 'doc-11',
          nombre: 'Escrito de oposición a la acusación (borrador).docx',
          tipo: 'ESCRITO',
          tipoNombre: 'Escrito',
          fechaSubida: en(-6, '19:20'),
          subidoPor: abogado,
          archivo: {
            formato: 'docx',
            lineas: [...cabecera('ESCRITO DE OPOSICIÓN A LA ACUSACIÓN (BORRADOR)'), 'Señor Juez del 3.er Juzgado de Investigación Preparatoria:', 'Formulamos oposición a la acusación y solicitamos el sobreseimiento de la causa.', 'Documento de demostración.'],
          },
        },
        {
          id: 'doc-12',
          nombre: 'Poder de representación.pdf',
          tipo: 'OTRO',
          fechaSubida: en(-296, '09:00'),
          subidoPor: 'Mesa de partes del estudio',
          archivo: { formato: 'pdf', lineas: ['PODER DE REPRESENTACIÓN', '', 'Rosa Elena Quispe Mamani otorga poder al Estudio Dalvoria.', 'Documento de demostración.'] },
        },
        {
          id: 'doc-13',
          nombre: 'Plano del local intervenido.svg',
          tipo: 'PERICIA',
          tipoNombre: 'Pericia de parte',
          fechaSubida: en(-4, '11:30'),
          subidoPor: 'Asistente legal',
          archivo: { formato: 'svg', lineas: ['PLANO DEL LOCAL INTERVENIDO', 'Documento de demostración.'] },
        },
        {
          id: 'enl-1',
          nombre: 'Consulta del expediente en el Poder Judicial',
          tipo: 'OTRO',
          fechaSubida: en(-200, '08:30'),
          subidoPor: abogado,
          enlace: 'https://cej.pj.gob.pe/cej/forms/busquedaform.html',
        },
        {
          id: 'enl-2',
          nombre: 'Carpeta compartida de pruebas',
          tipo: 'OTRO',
          carpeta: 'Actuados fiscales',
          fechaSubida: en(-150, '20:00'),
          subidoPor: 'Asistente legal',
          enlace: '{WEB}/enlaces/carpeta-de-pruebas',
        },
      ],
    },
    consultas: [
      {
        id: 'con-1',
        tipoLabel: 'Consulta legal penal',
        estado: 'COMPLETADA',
        estadoLabel: 'Completada',
        fecha: en(-320, '10:00'),
        sede: 'Lima · San Isidro',
        monto: 200,
        pagada: true,
      },
      {
        id: 'con-2',
        tipoLabel: 'Consulta de seguimiento',
        estado: 'CANCELADA',
        estadoLabel: 'Cancelada',
        fecha: en(-100, '16:30'),
        sede: 'Virtual',
        monto: null,
        pagada: false,
      },
    ],
    pagos: [{ id: 'pag-1', concepto: 'Consulta legal penal', fecha: en(-321, '18:12'), monto: 200, estado: 'COMPLETADO' }],
    progreso: {},
    inscripciones: [],
    certificados: [],
  };

  // A learner without a subscription, midway through two courses. Completed lessons store their
  // full length (lec-3: 31 × 60 = 1860), and lec-4 stops at 410 of 1560 seconds. That makes 3 of 9
  // lessons in course 1 and 1 of 4 in course 6. The pending payment gives its amount as the text
  // '39.00', so that code which adds or formats amounts meets both forms that PagoSemilla allows.
  const estudiante: SemillaCuenta = {
    consultas: [],
    pagos: [
      { id: 'pag-2', concepto: 'Suscripción mensual · Academia Dalvoria', fecha: en(-65, '09:02'), monto: 39, estado: 'COMPLETADO' },
      { id: 'pag-3', concepto: 'Suscripción mensual · Academia Dalvoria', fecha: en(-35, '09:01'), monto: 39, estado: 'FALLIDO' },
      { id: 'pag-4', concepto: 'Suscripción mensual · Academia Dalvoria', fecha: en(-2, '21:40'), monto: '39.00', estado: 'PENDIENTE' },
    ],
    progreso: {
      'lec-1': { segundos: 1440, completada: true },
      'lec-2': { segundos: 1680, completada: true },
      'lec-3': { segundos: 1860, completada: true },
      'lec-4': { segundos: 410, completada: false },
      'lec-29': { segundos: 1500, completada: true },
    },
    inscripciones: ['1', '6'],
    certificados: [],
  };

  // Three stages of study in one account. Course 6 has lec-29 to lec-32 complete and a
  // certificate; course 3 has lec-15 to lec-18 complete and none, so it can still be claimed;
  // course 1 has five of nine, with lec-6 at 600 of 1980 seconds. Charges fall 30 days apart at
  // -78, -48 and -18, which puts the next at -18 + 30 = 12. The 29 in each has to agree with
  // miPrecio, and the first charge with `desde`.
  const suscriptora: SemillaCuenta = {
    consultas: [],
    pagos: [
      { id: 'pag-5', cursoTitulo: 'Lavado de Activos: Investigación y Defensa', fecha: en(-120, '11:25'), monto: 380, estado: 'COMPLETADO' },
      { id: 'pag-6', concepto: 'Suscripción mensual · Academia Dalvoria', fecha: en(-78, '08:00'), monto: 29, estado: 'COMPLETADO' },
      { id: 'pag-7', concepto: 'Suscripción mensual · Academia Dalvoria', fecha: en(-48, '08:00'), monto: 29, estado: 'COMPLETADO' },
      { id: 'pag-8', concepto: 'Suscripción mensual · Academia Dalvoria', fecha: en(-18, '08:00'), monto: 29, estado: 'COMPLETADO' },
    ],
    suscripcion: { desde: en(-78, '08:00'), proximoCobro: en(12, '08:00'), miPrecio: 29 },
    progreso: {
      'lec-29': { segundos: 1500, completada: true },
      'lec-30': { segundos: 1680, completada: true },
      'lec-31': { segundos: 1440, completada: true },
      'lec-32': { segundos: 1560, completada: true },
      'lec-15': { segundos: 1740, completada: true },
      'lec-16': { segundos: 1560, completada: true },
      'lec-17': { segundos: 2040, completada: true },
      'lec-18': { segundos: 1860, completada: true },
      'lec-1': { segundos: 1440, completada: true },
      'lec-2': { segundos: 1680, completada: true },
      'lec-3': { segundos: 1860, completada: true },
      'lec-4': { segundos: 1560, completada: true },
      'lec-5': { segundos: 1740, completada: true },
      'lec-6': { segundos: 600, completada: false },
    },
    inscripciones: ['6', '3', '1'],
    certificados: [{ id: 'DV-2Q7K9M', cursoId: '6', fechaObtencion: en(-20, '19:30') }],
  };

  // Empty, yet needed: the cuentas record demands every CuentaDemo key. It can't be called
  // `abogado` like its key, because that name already holds the lawyer's name in this function.
  const abogadoCuenta: SemillaCuenta = { consultas: [], pagos: [], progreso: {}, inscripciones: [], certificados: [] };

  // The property names have to be the CuentaDemo keys, hence the explicit `abogado:
  // abogadoCuenta`. Comments hang on lec-1 and lec-29 only, which leaves the other lessons to show
  // the empty state; the pair under lec-1 runs from newest (-3) to oldest (-6), so new ones belong
  // at the front to keep that order.
  return {
    cuentas: { cliente, estudiante, suscriptora, abogado: abogadoCuenta },
    comentarios: {
      'lec-1': [
        { id: 'com-1', autor: 'Jorge Alvarado', texto: '¿La teoría del caso se puede cambiar después de la etapa intermedia?', fecha: en(-3, '20:14') },
        { id: 'com-2', autor: 'Carla Mendoza', texto: 'Muy clara la diferencia entre proposiciones fácticas y jurídicas.', fecha: en(-6, '09:41') },
      ],
      'lec-29': [
        { id: 'com-3', autor: 'Andrea Salinas', texto: 'El ejemplo de imputación objetiva del minuto 12 es excelente.', fecha: en(-10, '18:03') },
      ],
    },
  };
}
