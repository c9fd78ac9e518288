/*
 * Shows the hearings held in the case store as a scrolling list. Mounting the screen, pulling down
 * and pressing retry all call the same fetch, and the result comes back through the store's
 * `audiencias` and `cargaAudiencias`, not as a return value. With rows to show, the list stays up
 * even if the fetch failed, and the freshness line reads the load state; with none, `vistaDe`
 * picks what fills the empty space.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Entrada } from '@/components/movimiento/Entrada';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Badge } from '@/components/Badge';
import { AgregarAlCalendario } from '@/components/calendario/AgregarAlCalendario';
import { EstadoDeLista } from '@/components/estados/EstadoDeLista';
import { EstadoVacio } from '@/components/estados/EstadoVacio';
import { LineaDeFrescura } from '@/components/estados/LineaDeFrescura';
import { controlDeRefresco, useRefresco } from '@/components/estados/refresco';
import { VolverAMiCaso } from '@/components/VolverAMiCaso';
import { fechaConDia, hora, mayusculas } from '@/constants/format';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { vistaDe } from '@/services/respuestas/carga';
import { useCasoStore } from '@/stores/casoStore';
import { useNuevos } from './useNovedades';
import type { Audiencia } from '@/services/respuestas/caso';
import { entraConAnimacion } from '@/components/ventanaDeLista';

/**
 * The screen's test holds its own copy of this sentence, so a change of wording has to be made
 * there too.
 */
export const ERROR_CARGA_AUDIENCIAS = 'No pudimos cargar sus audiencias. Revise su conexión e intente de nuevo.';

/** Rows enter one after another, 60 ms apart, the seventh and later together. */
const retrasoDeEntrada = (i: number) => 60 * Math.min(i, 6);

/**
 * Rows for which `entraConAnimacion` says no get no effect. For the others the delay stops growing
 * at index 6: row 2 waits 120 ms, rows 6 and 10 both 360 ms. Court and description take no space
 * when missing, and the calendar action draws nothing for a hearing that had already ended when
 * the row appeared.
 */
function Fila({ a, i, nuevo }: { a: Audiencia; i: number; nuevo: boolean }) {
  return (
    <Entrada efecto={entraConAnimacion(i) ? 'desdeAbajo' : undefined} duracion={380} retraso={retrasoDeEntrada(i)} style={styles.fila}>
      {nuevo ? <Badge label="NUEVO" variant="solid" style={styles.nuevo} /> : null}
      <Text style={styles.tipo}>{mayusculas(a.tipo ?? '')}</Text>
      <Text style={styles.fecha}>{fechaConDia(a.fecha)}</Text>
      <Text style={styles.hora}>{hora(a.fecha)}</Text>
      {a.juzgado ? <Text style={styles.juzgado}>{a.juzgado}</Text> : null}
      {a.descripcion ? <Text style={styles.descripcion}>{a.descripcion}</Text> : null}
      <AgregarAlCalendario audiencia={a} />
      <View style={styles.divisor} />
    </Entrada>
  );
}

/** The calendar of the proceeding, in the backend's order. */
export function AudienciasScreen() {
  const insets = useSafeAreaInsets();
  // The list and its load state are selected separately, so a change elsewhere in the store
  // doesn't redraw the screen.
  const audiencias = useCasoStore((s) => s.audiencias);
  const carga = useCasoStore((s) => s.cargaAudiencias);
  // Reads the store at call time and so needs no dependencies. Its identity must stay fixed: the
  // mount effect below depends on it, and a new function on each render would fetch again after
  // each one.
  const cargar = useCallback(() => useCasoStore.getState().fetchAudiencias(), []);
  // Kept until the array itself changes, so `useNuevos` doesn't receive a new list on each render.
  // An id may be undefined here.
  const ids = useMemo(() => audiencias.map((a) => a.id), [audiencias]);
  const nuevos = useNuevos('audiencias', ids);
  const { refrescando, onRefresh } = useRefresco(cargar);

  // Fetches on each mount, even when the store already holds hearings; those stay on screen
  // meanwhile.
  useEffect(() => {
    cargar();
  }, [cargar]);

  // Keys join id and position because ids can be missing: two such rows get `undefined:0` and
  // `undefined:1`. `extraData` is needed since FlatList redraws its rows when its props change,
  // and `nuevos` can change while `data` doesn't. The set holds ids as strings, hence the `String`
  // before the lookup. The bottom inset pads the content, not the root, so rows scroll through
  // that area and the last one can still clear it.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <FlatList
        data={audiencias}
        keyExtractor={(a, i) => `${a.id}:${i}`}
        extraData={nuevos}
        renderItem={({ item, index }) => <Fila a={item} i={index} nuevo={item.id !== undefined && nuevos.has(String(item.id))} />}
        ListHeaderComponent={
          <View style={styles.cabecera}>
            <VolverAMiCaso />
            <Text style={styles.eyebrow}>CALENDARIO DEL PROCESO</Text>
            <Text accessibilityRole="header" style={styles.titulo}>Audiencias.</Text>
            <View style={styles.regla} />
            <LineaDeFrescura carga={carga} />
          </View>
        }
        ListEmptyComponent={
          <EstadoDeLista
            vista={vistaDe(carga, audiencias.length === 0)}
            mensajeFallo={ERROR_CARGA_AUDIENCIAS}
            onReintentar={cargar}
            reintentando={carga.cargando}
            vacio={
              <EstadoVacio
                titulo="SIN AUDIENCIAS PROGRAMADAS"
                texto="Cuando el juzgado fije una fecha, aparecerá aquí. Su abogado le avisará por mensaje."
              />
            }
          />
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.xxl }}
        refreshControl={controlDeRefresco(refrescando, onRefresh)}
      />
    </View>
  );
}

/**
 * `root` paints the background behind the top inset as well, because the inset is added to it as
 * padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg },
  cabecera: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, paddingBottom: Spacing.md },
  eyebrow: { ...Typography.label, fontSize: 10, letterSpacing: 3.5, color: Colors.gold, marginTop: Spacing.lg },
  titulo: { ...Typography.h1, fontSize: 40, color: Colors.cream, marginTop: Spacing.xs },
  regla: { width: 36, height: 1, backgroundColor: Colors.gold, marginTop: Spacing.md },
  fila: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.lg },
  nuevo: { marginBottom: 8, paddingHorizontal: 6, paddingVertical: 2 },
  tipo: { fontFamily: Fonts.sansSemiBold, fontSize: 10, letterSpacing: 2.5, color: Colors.gold },
  fecha: { fontFamily: Fonts.serif, fontSize: 24, lineHeight: 30, color: Colors.cream, marginTop: 8, fontVariant: ['lining-nums'] },
  hora: { fontFamily: Fonts.sansMedium, fontSize: 13, color: Colors.gold, marginTop: 4, letterSpacing: 0.4 },
  juzgado: { fontFamily: Fonts.sans, fontSize: 12, color: Colors.silver, marginTop: 10 },
  descripcion: { fontFamily: Fonts.serifItalic, fontSize: 16, lineHeight: 22, color: Colors.cream, opacity: 0.85, marginTop: 8 },
  divisor: { height: 0.5, backgroundColor: Colors.borderSub, marginTop: Spacing.lg },
});
