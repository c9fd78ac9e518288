/*
 * Draws a list of modules that open and close independently, with one row per lesson under each
 * open module. The list holds the only state, a map of open modules by id; the rows work from
 * props alone. For each lesson the list asks `esJugable`, and the row turns that one boolean into
 * its icons, its dimming, its spoken label and the lock value in the route parameters. A locked
 * row still navigates: it passes the lock on to the lesson route instead of refusing the press.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { esJugable, paramsDeLeccion, textoLecciones } from '@/components/curso/cursoModel';
import type { Leccion, Modulo } from '@/services/respuestas/academia';
import { haptic } from '@/components/haptics';
import { FinDeLinea } from '@/components/FinDeLinea';
import { AC, Fonts, Spacing, Typography } from '@/constants/theme';

export interface TemarioListProps {
  modulos: Modulo[];
  /**
   * Handed to `esJugable` with each lesson; when left out it counts as false.
   */
  inscrito?: boolean;
  cursoId: string;
}

/** The course syllabus: collapsible modules and their lessons, each opening the player. */
export function TemarioList({ modulos, inscrito = false, cursoId }: TemarioListProps) {
  // Starts empty, so the modules are closed at first. Opening one leaves the others as they are,
  // since the map can hold several true flags at once.
  const [abiertos, setAbiertos] = useState<Record<string, boolean>>({});

  return (
    <View testID="temario">
      {modulos.map((m, i) => {
        // Anything but an array becomes an empty list, so the count reads from length 0 and the
        // `map` below has something to run on instead of throwing.
        const lecciones = Array.isArray(m.lecciones) ? m.lecciones : [];
        // An id with no entry gives undefined; `!!` makes it a real false for
        // `accessibilityState`.
        const abierto = !!abiertos[m.id];
        return (
          <View key={m.id ?? String(i)}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: abierto }}
              accessibilityLabel={`Módulo ${i + 1}: ${m.titulo ?? ''}, ${textoLecciones(lecciones.length)}`}
              onPress={() => {
                haptic('selection');
                // The updater form works from the latest map, so two quick presses both count: {}
                // becomes { m1: true }, then { m1: false }. Copying `prev` keeps the other
                // modules' flags.
                setAbiertos((prev) => ({ ...prev, [m.id]: !prev[m.id] }));
              }}
              style={styles.header}
            >
              <View style={styles.headerText}>
                <Text style={styles.eyebrow}>MÓDULO {i + 1}</Text>
                <FinDeLinea />
                <Text style={styles.moduleTitle}>{m.titulo}</Text>
                <FinDeLinea />
                <Text style={styles.count}>{textoLecciones(lecciones.length)}</Text>
              </View>
              <Feather name={abierto ? 'minus' : 'plus'} size={18} color={AC.ink} />
            </Pressable>
            {abierto ? (
              <View style={styles.lessons}>
                {lecciones.map((l) => (
                  <LeccionRow key={l.id} leccion={l} jugable={esJugable(l, inscrito)} cursoId={cursoId} />
                ))}
              </View>
            ) : null}
            <View style={styles.rule} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * `jugable` arrives already decided by the list. `paramsDeLeccion` takes the opposite sense,
 * locked, hence the negation in `onPress`.
 */
function LeccionRow({ leccion: l, jugable, cursoId }: { leccion: Leccion; jugable: boolean; cursoId: string }) {
  // Strictly true: a missing flag counts as not completed.
  const completada = l.completada === true;
  // Two cases share the muted title. A lesson that is both completed and locked shows the lock,
  // not the check, because the trailing icon tests `jugable` first.
  const tenue = completada || !jugable;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${l.titulo ?? 'Lección'}${jugable ? '' : ', bloqueada'}`}
      onPress={() => router.push({ pathname: '/curso/leccion/[id]', params: paramsDeLeccion(l, cursoId, !jugable) })}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={[styles.tile, !jugable && styles.tileLocked]}>
        <Feather name={jugable ? 'play' : 'lock'} size={14} color={jugable ? AC.ink : AC.faint} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.lessonTitle, tenue && styles.dim]} numberOfLines={2}>
          {l.titulo}
        </Text>
        <View style={styles.metaRow}>
          {typeof l.duracionMinutos === 'number' ? <Text style={styles.minutes}>{l.duracionMinutos} min</Text> : null}
          {l.gratis === true ? (
            <View style={styles.free}>
              <Text style={styles.freeText}>GRATIS</Text>
            </View>
          ) : null}
        </View>
      </View>
      {jugable ? (
        completada ? (
          <Feather testID={`completada-${l.id}`} name="check-circle" size={18} color={AC.success} />
        ) : null
      ) : (
        <Feather testID={`bloqueada-${l.id}`} name="lock" size={15} color={AC.locked} />
      )}
    </Pressable>
  );
}

/**
 * `rowPressed`, `tileLocked` and `dim` hold only what differs from their base style. They must
 * come after it in the style arrays, where the later entry wins.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.md, gap: Spacing.md },
  headerText: { flex: 1 },
  eyebrow: { ...Typography.label, fontSize: 10, letterSpacing: 3, color: AC.muted },
  moduleTitle: { fontFamily: Fonts.serifMedium, fontSize: 20, color: AC.ink, marginTop: 4, lineHeight: 25 },
  count: { ...Typography.bodyS, color: AC.muted, marginTop: 4 },
  lessons: { paddingBottom: Spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: Spacing.sm },
  rowPressed: { opacity: 0.6 },
  tile: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: AC.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLocked: { backgroundColor: AC.bg2 },
  rowText: { flex: 1 },
  lessonTitle: { fontFamily: Fonts.sansMedium, fontSize: 14, color: AC.ink, lineHeight: 19 },
  dim: { color: AC.muted },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 3 },
  minutes: { ...Typography.bodyS, color: AC.muted },
  free: { borderWidth: StyleSheet.hairlineWidth, borderColor: AC.ink, paddingHorizontal: 5, paddingVertical: 1 },
  freeText: { fontFamily: Fonts.sansSemiBold, fontSize: 8, letterSpacing: 1.5, color: AC.ink },
  rule: { height: 1, backgroundColor: AC.borderSub },
});
