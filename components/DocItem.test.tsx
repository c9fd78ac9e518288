/*
 * Checks the document row with both opening services mocked, so presses are observed without a
 * real download or link. A table test covers what the row draws and speaks for four kinds of
 * document. Two press tests then follow the separate paths: a link is handed over and the row
 * stays idle, while a file holds it busy until the download promise settles. The tests vary one
 * base document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import * as Haptics from 'expo-haptics';
import { abrirEnlace, descargarYAbrir } from '@/services/documentos';
import type { Documento } from '@/services/respuestas/caso';
import { informe } from '@/testing/accesibilidad';
import { DocItem } from './DocItem';

jest.mock('@/services/documentos', () => ({ abrirEnlace: jest.fn(), descargarYAbrir: jest.fn() }));

const descargar = descargarYAbrir as jest.Mock;
const enlace = abrirEnlace as jest.Mock;
const tick = jest.spyOn(Haptics, 'selectionAsync');

// `mockReset` drops return values as well as calls, so the resolved promises are set again.
// `descargar` gets none here: a test that presses a file row must supply a promise first, because
// the row calls `.finally` on the result.
beforeEach(() => {
  descargar.mockReset();
  enlace.mockReset().mockResolvedValue(undefined);
  tick.mockReset().mockResolvedValue(undefined);
});

/**
 * There is no `tipoNombre`, so the type line comes from `tipo` and reads "ACUSACION FISCAL". The
 * missing accent tells it apart from the backend's "Acusación fiscal".
 */
const ARCHIVO: Documento = {
  id: '9',
  nombre: 'Requerimiento acusatorio.pdf',
  tipo: 'ACUSACION_FISCAL',
  url: '/caso/documentos/9/archivo',
  fechaSubida: '2025-06-18T10:00:00',
  subidoPor: 'Dr. Martín Salazar',
};

/**
 * The empty async `act` lets promise work started on mount settle before the assertions run.
 */
async function renderizar(ui: ReactElement) {
  render(ui);
  await act(async () => undefined);
}

/**
 * Icons are found by their props, a string `name` with a truthy `size`. Nested layers that pass
 * both on match again, so the table test removes repeats with a `Set`, which keeps the left icon
 * before the right.
 */
const iconos = () => screen.UNSAFE_root.findAll((n) => typeof n.props.name === 'string' && n.props.size).map((n) => n.props.name);

test.each([
  ['a file with a backend label', { tipoNombre: 'Acusación fiscal' }, 'ACUSACIÓN FISCAL', ['file', 'download']],
  ['a file without one', {}, 'ACUSACION FISCAL', ['file', 'download']],
  ['a brief', { tipo: 'ESCRITO' }, 'ESCRITO', ['file-text', 'download']],
  ['a link', { esEnlace: true, tipo: 'ESCRITO', tipoNombre: 'Escrito' }, 'ENLACE', ['external-link', 'arrow-up-right']],
])('%s: type line %p, icons %p', async (_n, cambios, linea, esperados) => {
  await renderizar(<DocItem doc={{ ...ARCHIVO, ...cambios }} />);
  expect(screen.getByText(linea)).toBeTruthy();
  expect(screen.getByText('Requerimiento acusatorio.pdf')).toBeTruthy();
  expect(screen.getByText('18 de junio de 2025 · Dr. Martín Salazar')).toBeTruthy();
  expect([...new Set(iconos())]).toEqual(esperados);
  // the spoken name holds the three lines in the order they are drawn
  expect(informe(screen.root, 'fila')).toEqual([]);
  expect(screen.getByRole('button').props.accessibilityLabel).toBe(`Abrir ${linea.toLocaleLowerCase('es-PE')}: Requerimiento acusatorio.pdf. 18 de junio de 2025 · Dr. Martín Salazar`);
});

test('a link opens with the system and never becomes busy', async () => {
  await renderizar(<DocItem doc={{ ...ARCHIVO, esEnlace: true, url: 'https://cej.pj.gob.pe/' }} />);
  fireEvent.press(screen.getByLabelText(/^Abrir [^:]+: Requerimiento acusatorio\.pdf/));
  expect(tick).toHaveBeenCalledTimes(1);
  expect(enlace).toHaveBeenCalledWith('https://cej.pj.gob.pe/');
  expect(descargar).not.toHaveBeenCalled();
  expect(screen.queryByTestId('doc-ocupado')).toBeNull();
});

test('a file: busy with a spinner while it downloads, presses ignored, idle again after', async () => {
  // The resolver is kept outside the promise, so the test decides when the download ends and can
  // inspect the busy state first.
  let terminar!: () => void;
  descargar.mockReturnValue(new Promise<void>((r) => (terminar = r)));
  await renderizar(<DocItem doc={ARCHIVO} />);
  const fila = screen.getByLabelText(/^Abrir [^:]+: Requerimiento acusatorio\.pdf/);
  fireEvent.press(fila);
  expect(screen.getByTestId('doc-ocupado')).toBeTruthy();
  expect(fila).toBeDisabled();
  // This second press must add neither a download nor a tick; the counts of 1 below cover both
  // presses.
  fireEvent.press(fila);
  expect(descargar).toHaveBeenCalledTimes(1);
  expect(descargar).toHaveBeenCalledWith(ARCHIVO);
  expect(tick).toHaveBeenCalledTimes(1);
  // The row leaves its busy state in a `finally` callback, which runs after the promise resolves,
  // so the resolution is awaited inside `act`.
  await act(async () => terminar());
  expect(screen.queryByTestId('doc-ocupado')).toBeNull();
  expect(fila).not.toBeDisabled();
});
