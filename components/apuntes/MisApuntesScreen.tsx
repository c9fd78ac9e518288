/*
 * Shows the stored notes as one flat list in which course headings and lesson rows are siblings.
 * `agruparPorCurso` groups and orders the store's notes, the screen flattens the groups into
 * tagged rows, and `renderFila` chooses the heading or the lesson row by the tag. Pressing a
 * lesson opens it at the second of its earliest note. The share button passes no notes along, so
 * what is shared does not come from the rows on screen.
 */
import { memo, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GoldButton } from '@/components/buttons';
import { paramsDeLeccion } from '@/components/curso/cursoModel';
import { EncabezadoDeSeccion } from '@/components/EncabezadoDeSeccion';
import { haptic } from '@/components/haptics';
import { PulseDot } from '@/components/PulseDot';
import { VENTANA_DE_LISTA } from '@/components/ventanaDeLista';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { useApuntesStore } from '@/stores/apuntes';
import { agruparPorCurso, textoApuntes, tiempoDeApunte, type LeccionConApuntes } from './apuntesModel';
import { compartirMisApuntes } from './compartirApuntes';

/**
 * `tipo` tells the two shapes apart, and `id` serves as the list key, so it must be unique across
 * both.
 */
type Fila = { tipo: 'curso'; id: string; titulo: string } | { tipo: 'leccion'; id: string; leccion: LeccionConApuntes };

/** Opens the lesson at its first note; the course decides its lock, as always. */
function abrirLeccion(l: LeccionConApuntes) {
  haptic('selection');
  // `en` travels as text in whole seconds: 42 becomes "42". It is written after the spread so that
  // it wins over a key of the same name.
  router.push({
    pathname: '/curso/leccion/[id]',
    params: { ...paramsDeLeccion({ id: l.leccionId }, l.cursoId), en: String(Math.floor(l.primerSegundo)) },
  });
}

/**
 * `memo` compares `l` by reference. The grouped objects are rebuilt only when the notes change, so
 * a render caused by the insets or `cargado` leaves these rows alone.
 */
const FilaLeccion = memo(function FilaLeccion({ l }: { l: LeccionConApuntes }) {
  // The earliest note in the video, not the newest written, as the group is sorted by second. It
  // exists because a lesson enters a group only through a note; an empty list would throw at
  // `primero.texto`.
  const primero = l.apuntes[0];
  const cuantos = textoApuntes(l.apuntes.length);
  const desde = tiempoDeApunte(l.primerSegundo);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${l.titulo || 'Lección'}: ${cuantos}, abrir en ${desde}`}
      onPress={() => abrirLeccion(l)}
      style={({ pressed }) => [s.leccion, pressed && s.presionado]}
      testID="leccion-con-apuntes"
    >
      <View style={s.leccionTexto}>
        <Text style={s.leccionTitulo} numberOfLines={2}>
          {l.titulo || 'Lección'}
        </Text>
        <Text style={s.meta}>{`${cuantos} · desde ${desde}`}</Text>
        <Text style={s.primero} numberOfLines={2}>
          {primero.texto}
        </Text>
      </View>
      <Feather name="chevron-right" size={18} color={Colors.silver} />
    </Pressable>
  );
});

/**
 * Defined outside the component so the list gets the same function on each render and is not made
 * to redraw by it.
 */
function renderFila({ item }: { item: Fila }) {
  return item.tipo === 'curso' ? (
    <Text accessibilityRole="header" style={s.curso}>
      {item.titulo || 'Curso'}
    </Text>
  ) : (
    <FilaLeccion l={item.leccion} />
  );
}

/** Every lesson with notes, grouped by course, newest first; all of them can be shared as text. */
export function MisApuntesScreen() {
  const insets = useSafeAreaInsets();
  // One selector per value: the screen re-renders when either value changes, and neither selector
  // builds a new object on each call.
  const apuntes = useApuntesStore((a) => a.apuntes);
  const cargado = useApuntesStore((a) => a.cargado);
  // Each heading is followed directly by its lessons. Two lessons in c1 and one in c2 give five
  // rows: c:c1, l:c1:l1, l:c1:l2, c:c2, l:c2:l9. The prefixes keep course and lesson keys apart,
  // and the course id inside the lesson key covers a lesson id found under two courses.
  const filas = useMemo(
    () =>
      agruparPorCurso(apuntes).flatMap((c): Fila[] => [
        { tipo: 'curso', id: `c:${c.cursoId}`, titulo: c.titulo },
        ...c.lecciones.map((l): Fila => ({ tipo: 'leccion', id: `l:${c.cursoId}:${l.leccionId}`, leccion: l })),
      ]),
    [apuntes],
  );

  // `cargado` matters only while there are no rows: it chooses between the "no notes yet" text and
  // the pulse. Notes already present are listed whatever its value.
  return (
    <View style={s.root}>
      <FlatList
        data={filas}
        keyExtractor={(f) => f.id}
        renderItem={renderFila}
        {...VENTANA_DE_LISTA}
        ListHeaderComponent={
          <>
            <EncabezadoDeSeccion badge="MIS APUNTES" titulo="Lo que anotó en cada clase." />
            {filas.length > 0 ? (
              <View style={s.compartir}>
                <GoldButton label="Compartir mis apuntes" onPress={() => void compartirMisApuntes()} fullWidth />
                <Text style={s.nota}>Se guardan solo en este teléfono y se borran al cerrar sesión.</Text>
              </View>
            ) : null}
          </>
        }
        ListEmptyComponent={
          cargado ? (
            <Text style={s.vacio}>Aún no tiene apuntes. Escríbalos en la pestaña Recursos de cada clase.</Text>
          ) : (
            <View style={s.cargando} testID="apuntes-cargando">
              <PulseDot size={12} />
            </View>
          )
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.xxl }}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * `root` fills the screen so that the list has a bounded height to scroll in. `tabular-nums` gives
 * the digits of counts and times equal widths.
 */
const s = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  compartir: { paddingHorizontal: Spacing.lg, marginBottom: Spacing.md },
  nota: { ...Typography.bodyS, color: Colors.silver, marginTop: Spacing.sm },
  curso: {
    ...Typography.label,
    fontSize: 10,
    letterSpacing: 3,
    color: Colors.gold2,
    paddingHorizontal: Spacing.lg,
    marginTop: Spacing.lg,
    marginBottom: Spacing.xs,
  },
  leccion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderSub,
  },
  presionado: { opacity: 0.7 },
  leccionTexto: { flex: 1 },
  leccionTitulo: { fontFamily: Fonts.serifMedium, fontSize: 20, color: Colors.cream },
  meta: { ...Typography.bodyS, color: Colors.silver, marginTop: 4, fontVariant: ['tabular-nums'] },
  primero: { ...Typography.body, color: Colors.cream, opacity: 0.85, marginTop: 6, lineHeight: 20 },
  vacio: { ...Typography.body, color: Colors.silver, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.lg, lineHeight: 21 },
  cargando: { paddingVertical: Spacing.xl, alignItems: 'center' },
});
