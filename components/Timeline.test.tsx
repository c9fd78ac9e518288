/*
 * Checks the rendered stage list from outside, through test ids, visible text and flattened
 * styles. The cases cover how an entry's flags choose its marker and name style, which name is
 * shown, the joining lines, the optional date and note, and input that is not a list. Rows,
 * markers, lines and names share the `etapa-` prefix, so the queries depend on how tightly their
 * patterns are anchored.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Colors, Fonts } from '@/constants/theme';
import type { EtapaEntrada } from '@/services/respuestas/caso';
import { Timeline } from './Timeline';

/** Renders and lets the icon font's asynchronous load settle. */
async function renderizar(ui: ReactElement) {
  render(ui);
  // An empty async `act` gives promise work already queued a turn, so state updates it causes land
  // inside `act`.
  await act(async () => undefined);
}

/**
 * Merges the style array into one object, later entries winning, so a test sees the final value.
 * `getByText` throws unless exactly one element matches.
 */
const estilo = (texto: string) => StyleSheet.flatten(screen.getByText(texto).props.style);

// The second row sets both flags and still expects the active marker: `activa` outranks
// `completada`.
test.each([
  // entry, marker, name colour, name face
  [{ etapa: 'ETAPA_INTERMEDIA', activa: true, completada: false }, 'activa', Colors.gold, Fonts.sansSemiBold],
  [{ etapa: 'ETAPA_INTERMEDIA', activa: true, completada: true }, 'activa', Colors.gold, Fonts.sansSemiBold],
  [{ etapa: 'ETAPA_INTERMEDIA', activa: false, completada: true }, 'completada', Colors.cream, Fonts.sansMedium],
  [{ etapa: 'ETAPA_INTERMEDIA', activa: false, completada: false }, 'futura', Colors.silver, Fonts.sans],
] as const)('%j: %s marker', async (entrada, marca, color, fontFamily) => {
  await renderizar(<Timeline items={[entrada]} />);
  expect(screen.getByTestId(`etapa-marca-${marca}`)).toBeTruthy();
  expect(estilo('Etapa Intermedia')).toMatchObject({ color, fontFamily });
  if (marca === 'activa') expect(screen.getByTestId('pulse-ring')).toBeTruthy();
});

// Each entry exercises one step of the fallback: a known code without a name, a name of its own,
// and a code with no label.
test('names: the entry name, else the stage label, else the code; in list order, not re-sorted', async () => {
  const items: EtapaEntrada[] = [
    { etapa: 'JUZGAMIENTO', completada: false, activa: false },
    { etapa: 'INVESTIGACION_PRELIMINAR', nombre: 'Diligencias iniciales', completada: true, activa: false },
    { etapa: 'APELACION_ESPECIAL', completada: false, activa: false },
  ];
  await renderizar(<Timeline items={items} />);
  const nombres = screen.getAllByTestId('etapa-nombre').map((t) => t.props.children);
  expect(nombres).toEqual(['Juzgamiento', 'Diligencias iniciales', 'APELACION_ESPECIAL']);
});

test('a line joins each marker to the next; the last entry has none', async () => {
  const items = [0, 1, 2].map(() => ({ etapa: 'JUZGAMIENTO', completada: false, activa: false }));
  await renderizar(<Timeline items={items} />);
  // Anchored at both ends so it matches rows only; `etapa-marca-futura` or `etapa-linea` must not
  // be counted as a row.
  const filas = screen.getAllByTestId(/^etapa-(activa|completada|futura)$/);
  expect(filas.map((f) => within(f).queryAllByTestId('etapa-linea').length)).toEqual([1, 1, 0]);
});

test('date and note under the name when present', async () => {
  render(
    <Timeline
      items={[
        { etapa: 'JUZGAMIENTO', fecha: '2025-06-18', nota: 'Juicio oral fijado.', completada: false, activa: true },
        { etapa: 'IMPUGNACION', completada: false, activa: false },
      ]}
    />,
  );
  expect(screen.getByText('18 de junio de 2025')).toBeTruthy();
  expect(estilo('Juicio oral fijado.').fontFamily).toBe(Fonts.serifItalic);
  // the second entry shows its name only
  const filas = screen.getAllByTestId(/^etapa-(activa|futura)$/);
  expect(within(filas[1]).getAllByText(/.+/).map((t) => t.props.children)).toEqual(['Impugnación']);
});

// The object has a key 0 but is no array, so an index check alone would not reject it. As the
// table mixes arrays and other values, Jest passes each entry whole, the empty array included.
test.each([undefined, null, [], { 0: { etapa: 'JUZGAMIENTO' } }])('no list (%p) shows no stages', async (items) => {
  await renderizar(<Timeline items={items as EtapaEntrada[]} />);
  expect(screen.queryAllByTestId(/^etapa-/)).toHaveLength(0);
});
