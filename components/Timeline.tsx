/*
 * Draws stages as a column of markers joined by a thin line, with a name and an optional date and
 * note beside each. `estadoDeEtapa` first reduces an entry's two flags to one state, and that
 * state picks the marker, the name style, the row's test id and the spoken wording, so they stay
 * in step. The component keeps no state and does not sort. Passing `onElegir` is what turns the
 * rows into buttons, and it receives the pressed entry itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { etapaLabel } from '@/constants/etapas';
import { fechaLarga } from '@/constants/format';
import { Colors, Fonts, Spacing } from '@/constants/theme';
import type { EtapaEntrada } from '@/services/respuestas/caso';
import { FinDeLinea } from './FinDeLinea';
import { PulseDot } from './PulseDot';

/**
 * Width of the marker column and height of a marker. The hollow marker is smaller but fills the
 * same height: 12 plus two margins of 3 makes 18.
 */
const MARCA = 18;

/**
 * The `Record` tables below are keyed by this type, so a new state does not compile until each of
 * them has an entry for it.
 */
export type EstadoEtapa = 'activa' | 'completada' | 'futura';

/** An active stage is shown as current even when it is also marked completed. */
export const estadoDeEtapa = (e: EtapaEntrada): EstadoEtapa => (e.activa ? 'activa' : e.completada ? 'completada' : 'futura');

/** Where the client stands on a stage, in words (the marker says it in shape). */
export const SITUACION: Record<EstadoEtapa, string> = {
  completada: 'Etapa concluida',
  activa: 'Etapa actual',
  futura: 'Etapa por venir',
};

/** A stage's spoken name: its lines in the order shown, then where the proceeding stands with it. */
function nombreDeEtapa(nombre: string, fecha: string, nota: string | undefined, estado: EstadoEtapa): string {
  // Empty parts are dropped so no stray separator is spoken, and one final full stop goes because
  // a comma follows. "Juzgamiento", "18 de junio de 2025" and "Juicio oral fijado." end up as
  // "Juzgamiento. 18 de junio de 2025. Juicio oral fijado, etapa actual".
  const lineas = [nombre, fecha, nota].filter(Boolean).join('. ').replace(/\.$/, '');
  return `${lineas}, ${SITUACION[estado].toLocaleLowerCase('es-PE')}`;
}

/**
 * Colour and face only; size and line height come from `styles.nombre`, which is the same for the
 * three states.
 */
const NOMBRE: Record<EstadoEtapa, { color: string; fontFamily: string }> = {
  activa: { color: Colors.gold, fontFamily: Fonts.sansSemiBold },
  completada: { color: Colors.cream, fontFamily: Fonts.sansMedium },
  futura: { color: Colors.silver, fontFamily: Fonts.sans },
};

/**
 * The future marker is the fall-through, reached when neither test above it matches.
 */
function Marca({ estado }: { estado: EstadoEtapa }) {
  if (estado === 'activa') {
    return (
      <View testID="etapa-marca-activa" style={styles.marca}>
        <PulseDot size={10} />
      </View>
    );
  }
  if (estado === 'completada') {
    return (
      <View testID="etapa-marca-completada" style={[styles.marca, styles.disco, styles.lleno]}>
        <Feather name="check" size={10} color={Colors.black} />
      </View>
    );
  }
  return <View testID="etapa-marca-futura" style={[styles.marca, styles.disco, styles.hueco]} />;
}

/** The proceeding's stage ladder, in the order the firm keeps it; with `onElegir` each stage is a button. */
export function Timeline({ items, onElegir }: { items: readonly EtapaEntrada[] | null | undefined; onElegir?: (e: EtapaEntrada) => void }) {
  // anything but a list (absent, or a malformed answer) shows no stages
  const lista = Array.isArray(items) ? items : [];
  return (
    <View>
      {lista.map((e, i) => {
        const estado = estadoDeEtapa(e);
        // The last row gets neither line nor bottom padding. In the others the line stretches over
        // the row's full height, padding included, which is how it reaches the next marker.
        const ultima = i === lista.length - 1;
        const fecha = fechaLarga(e.fecha);
        // `||` rather than `??`, so an empty name also falls back to the label.
        const nombre = e.nombre || etapaLabel(e.etapa);
        // The index is part of the key because one stage code may occur twice. Without `onElegir`
        // the row is not a single accessible element, so its texts stay separately readable; with
        // it, the composed label speaks for the whole row.
        return (
          <Pressable
            key={`${e.etapa}-${i}`}
            style={({ pressed }) => [styles.fila, pressed && styles.presionada]}
            testID={`etapa-${estado}`}
            disabled={!onElegir}
            onPress={onElegir ? () => onElegir(e) : undefined}
            accessible={!!onElegir}
            accessibilityRole={onElegir ? 'button' : undefined}
            accessibilityLabel={onElegir ? nombreDeEtapa(nombre, fecha, e.nota, estado) : undefined}
          >
            <View style={styles.columna}>
              <Marca estado={estado} />
              {!ultima ? <View testID="etapa-linea" style={[styles.linea, estado === 'completada' && styles.lineaHecha]} /> : null}
            </View>
            <View style={[styles.cuerpo, !ultima && styles.cuerpoConEspacio]}>
              <Text testID="etapa-nombre" style={[styles.nombre, NOMBRE[estado]]}>
                {nombre}
              </Text>
              <FinDeLinea />
              {fecha ? <Text style={styles.fecha}>{fecha}</Text> : null}
              <FinDeLinea />
              {e.nota ? <Text style={styles.nota}>{e.nota}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `hueco` has to stay last in its style array: it overrides the size from `marca` and the radius
 * from `disco`.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row' },
  presionada: { opacity: 0.7 },
  columna: { width: MARCA, alignItems: 'center' },
  marca: { width: MARCA, height: MARCA, alignItems: 'center', justifyContent: 'center' },
  disco: { borderRadius: MARCA / 2 },
  lleno: { backgroundColor: Colors.gold },
  hueco: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: Colors.silver, marginVertical: 3 },
  linea: { flex: 1, width: 1, backgroundColor: 'rgba(154,149,144,0.28)', marginVertical: 4 },
  lineaHecha: { backgroundColor: 'rgba(184,148,31,0.55)' },
  cuerpo: { flex: 1, marginLeft: Spacing.md, paddingTop: 0 },
  cuerpoConEspacio: { paddingBottom: Spacing.lg },
  nombre: { fontSize: 14, lineHeight: 18 },
  fecha: { fontFamily: Fonts.sans, fontSize: 11, color: Colors.silver, marginTop: 4, letterSpacing: 0.3 },
  nota: { fontFamily: Fonts.serifItalic, fontSize: 15, lineHeight: 20, color: Colors.cream, opacity: 0.82, marginTop: 6 },
});
