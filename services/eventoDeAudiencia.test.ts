/*
 * Checks the path from a hearing record to a calendar event and on to the text and name of its
 * .ics file, using the real functions with no mocks. Each case starts from one sample hearing with
 * a few fields replaced, so the expected values depend on that sample. The first group looks at
 * the event object: instants, texts, alarms and unreadable dates. The second serialises events
 * with a fixed clock and inspects the lines, including their folding and field values full of
 * control characters.
 */
import type { Audiencia } from '@/services/respuestas/caso';
import { eventoDeAudiencia, marcaDeAudiencia, nombreDeArchivoIcs, plegarLinea, textoIcs } from './eventoDeAudiencia';

/**
 * The overrides are spread last, so a field passed as undefined replaces the sample value instead
 * of falling back to it.
 */
const aud = (over: Partial<Audiencia> = {}): Audiencia => ({
  id: 'aud-3',
  tipo: 'Control de acusación',
  fecha: '2027-01-02T09:30:00-05:00',
  juzgado: '3.er Juzgado de Investigación Preparatoria de Lima',
  descripcion: 'Llegue 30 minutos antes con su DNI.',
  ...over,
});

describe('calendar event of a hearing', () => {
  // Expected instants are in UTC, five hours ahead of Lima: 22:00 on 2 January becomes 03:00 on
  // the 3rd, and the end follows two hours later. A bare date starts at Lima midnight, 05:00 UTC,
  // and lasts 24 hours.
  test.each([
    ['with the Lima offset', '2027-01-02T09:30:00-05:00', '2027-01-02T14:30:00.000Z', '2027-01-02T16:30:00.000Z', false],
    ['in UTC', '2027-01-02T14:30:00Z', '2027-01-02T14:30:00.000Z', '2027-01-02T16:30:00.000Z', false],
    ['without an offset: Lima wall time', '2027-01-02T09:30:00', '2027-01-02T14:30:00.000Z', '2027-01-02T16:30:00.000Z', false],
    ['late evening crosses midnight UTC', '2027-01-02T22:00', '2027-01-03T03:00:00.000Z', '2027-01-03T05:00:00.000Z', false],
    ['date only: the whole day', '2027-01-02', '2027-01-02T05:00:00.000Z', '2027-01-03T05:00:00.000Z', true],
  ])('%s', (_c, fecha, start, end, allDay) => {
    const e = eventoDeAudiencia(aud({ fecha }))!;
    expect(e.startDate.toISOString()).toBe(start);
    expect(e.endDate.toISOString()).toBe(end);
    expect(e.allDay).toBe(allDay);
    expect(e.timeZone).toBe('America/Lima');
  });

  test('title, court as location, description and alarms a day and two hours before', () => {
    expect(eventoDeAudiencia(aud())).toMatchObject({
      title: 'Audiencia: Control de acusación',
      location: '3.er Juzgado de Investigación Preparatoria de Lima',
      notes: 'Llegue 30 minutos antes con su DNI.',
      alarms: [{ relativeOffset: -1440 }, { relativeOffset: -120 }],
    });
  });

  test.each([['absent court and description', { juzgado: undefined, descripcion: undefined }]])('%s give empty texts', (_c, over) => {
    expect(eventoDeAudiencia(aud(over))).toMatchObject({ location: '', notes: '' });
  });

  // The cast lets null and a number past the type, since the date is checked at run time:
  // non-strings are refused before trimming, and the texts here match none of the accepted date
  // patterns.
  test.each(['', 'mañana', '02/01/2027', null, 42])('an unreadable date (%p) gives no event', (fecha) => {
    expect(eventoDeAudiencia(aud({ fecha: fecha as string }))).toBeUndefined();
  });

  // Both hearings share the same id, so the difference can come from nothing but the date text.
  test('a hearing moved to another date is marked anew', () => {
    expect(marcaDeAudiencia(aud())).not.toBe(marcaDeAudiencia(aud({ fecha: '2027-01-09T09:30:00-05:00' })));
  });
});

describe('.ics file', () => {
  // Passed in as the current time, which keeps DTSTAMP predictable; it is written in UTC, unlike
  // the start and end.
  const ahora = new Date('2026-12-24T03:10:00Z');

  test('one event in Lima time with the zone, two alarms, CRLF lines', () => {
    const ics = textoIcs(eventoDeAudiencia(aud({ juzgado: 'Sala 4, Lima', descripcion: 'Con DNI; puntual.\nSala 4' }))!, ahora);
    expect(ics.endsWith('\r\n')).toBe(true);
    // The whole list is compared, so order counts too. The last empty item comes from the closing
    // CRLF. Triggers derive from minutes: -1440 is a whole day, giving -P1D, while -120 gives
    // -PT2H.
    expect(ics.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Estudio Dalvoria//App//ES',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VTIMEZONE',
      'TZID:America/Lima',
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      'TZOFFSETFROM:-0500',
      'TZOFFSETTO:-0500',
      'TZNAME:-05',
      'END:STANDARD',
      'END:VTIMEZONE',
      'BEGIN:VEVENT',
      'UID:audiencia-aud-3@estudiodalvoria.pe',
      'DTSTAMP:20261224T031000Z',
      'DTSTART;TZID=America/Lima:20270102T093000',
      'DTEND;TZID=America/Lima:20270102T113000',
      'SUMMARY:Audiencia: Control de acusación',
      'LOCATION:Sala 4\\, Lima',
      'DESCRIPTION:Con DNI\\; puntual.\\nSala 4',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Audiencia: Control de acusación',
      'TRIGGER:-P1D',
      'END:VALARM',
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Audiencia: Control de acusación',
      'TRIGGER:-PT2H',
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  test('a date-only hearing is an all-day event; absent court and description leave their lines out', () => {
    const ics = textoIcs(eventoDeAudiencia(aud({ fecha: '2027-01-02', juzgado: '', descripcion: '' }))!, ahora);
    // DTEND names the day after, because the end of an all-day event is exclusive.
    expect(ics).toContain('\r\nDTSTART;VALUE=DATE:20270102\r\nDTEND;VALUE=DATE:20270103\r\n');
    // The lookahead spares the alarms' own DESCRIPTION lines, which repeat the title and remain.
    expect(ics).not.toMatch(/LOCATION|\r\nDESCRIPTION:(?!Audiencia)/);
  });

  test('long lines fold at 75 octets without splitting a character', () => {
    // 12 octets of name plus 60 two-octet letters make 132. The first line stops at 74, as another
    // letter would reach 76; the other 29 letters follow after a space.
    const linea = `DESCRIPTION:${'ñ'.repeat(60)}`;
    const plegada = plegarLinea(linea);
    const partes = plegada.split('\r\n');
    expect(partes.length).toBeGreaterThan(1);
    for (const p of partes) expect(Buffer.byteLength(p, 'utf8')).toBeLessThanOrEqual(75);
    expect(partes.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    expect(partes.map((p, i) => (i ? p.slice(1) : p)).join('')).toBe(linea);
  });

  // Has the shape of a complete alarm, so a surviving line break would show up as a third VALARM.
  const ATAQUE = 'BEGIN:VALARM\r\nTRIGGER:-PT1M\r\nEND:VALARM';
  /** The properties a hearing's file holds, each line unfolded: nothing a field can add. */
  const PROPIEDADES = /^(BEGIN|END|VERSION|PRODID|CALSCALE|METHOD|TZID|DTSTART|DTEND|TZOFFSETFROM|TZOFFSETTO|TZNAME|UID|DTSTAMP|SUMMARY|LOCATION|DESCRIPTION|ACTION|TRIGGER)[;:]/;

  test.each([
    ['id', 'CRLF', `7\r\n${ATAQUE}`],
    ['id', 'a colon and an at sign', '7@evil.example:UID'],
    ['tipo', 'CRLF', `Control\r\n${ATAQUE}`],
    ['tipo', 'a lone CR', `Control\r${ATAQUE}`],
    ['tipo', 'a lone LF', `Control\n${ATAQUE}`],
    ['juzgado', 'a lone CR', `Sala 4\rX-EXTRA:1`],
    ['juzgado', 'NUL, vertical tab and form feed', 'Sala\u0000 4\u000B\u000CX-EXTRA:1'],
    ['descripcion', 'the line separator U+2028', `Con DNI\u2028${ATAQUE}`],
    ['descripcion', 'the paragraph separator U+2029 and NEL', `Con DNI\u2029${ATAQUE}\u0085X`],
    ['descripcion', 'DEL and C1 controls', 'Con\u007F DNI\u009B31m'],
    ['descripcion', 'an escape sequence', 'Con DNI\u001B[2J'],
  ])('hearing data cannot rewrite the file: %s with %s', (campo, _c, valor) => {
    const ics = textoIcs(eventoDeAudiencia(aud({ [campo]: valor }))!, ahora);
    // Only CRLF ends a line, and only a fold (CRLF and a space) continues one.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u001F\u007F-\u009F\u2028\u2029]/);
    // Folds are undone before splitting, otherwise a continuation would be taken for a line with
    // no property name.
    const lineas = ics.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
    expect(lineas.filter((l) => !PROPIEDADES.test(l))).toEqual([]);
    expect(lineas.filter((l) => l.startsWith('BEGIN:'))).toEqual(['BEGIN:VCALENDAR', 'BEGIN:VTIMEZONE', 'BEGIN:STANDARD', 'BEGIN:VEVENT', 'BEGIN:VALARM', 'BEGIN:VALARM']);
    expect(lineas.filter((l) => l.startsWith('TRIGGER:'))).toEqual(['TRIGGER:-P1D', 'TRIGGER:-PT2H']);
    // Underscores are allowed because replaced characters become hex between them: "@" in an id
    // turns into _40_, leaving a single real "@".
    expect(lineas.filter((l) => l.startsWith('UID:'))).toEqual([expect.stringMatching(/^UID:audiencia-[A-Za-z0-9._-]+@estudiodalvoria\.pe$/)]);
  });

  test('ids that differ only in their odd characters keep apart', () => {
    // "a:b" becomes a_3a_b and "a;b" becomes a_3b_b; a plain id passes unchanged.
    const uid = (id: string) => eventoDeAudiencia(aud({ id }))!.uid;
    expect(uid('7\r\nX')).not.toBe(uid('7\nX'));
    expect(uid('a:b')).not.toBe(uid('a;b'));
    expect(uid('aud-3')).toBe('audiencia-aud-3@estudiodalvoria.pe');
  });

  test('file name carries the Lima date', () => {
    // This start is already 3 January in UTC, so a name built from UTC fields would fail here.
    expect(nombreDeArchivoIcs(eventoDeAudiencia(aud({ fecha: '2027-01-02T22:00:00-05:00' }))!)).toBe('audiencia-2027-01-02.ics');
  });
});
