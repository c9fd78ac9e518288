/** The home tab's catalogue: its heading and search field, and its grid cells. */
import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { CursoCardAC } from '@/components/CursoCardAC';
import { Entrada } from '@/components/movimiento/Entrada';
import type { CursoResumen } from '@/services/respuestas/academia';
import { AC, Fonts, SIN_CONTORNO, Spacing } from '@/constants/theme';
import { comunes } from './estilosDelInicio';

/**
 * The catalogue's heading and search field. The field keeps its own text, so a
 * keystroke re-renders it alone; the tab hears of it through `onBuscar` and
 * filters when it has time.
 */
export const BusquedaYTitulo = memo(function BusquedaYTitulo({ onBuscar }: { onBuscar: (t: string) => void }) {
  const [busqueda, setBusqueda] = useState('');
  const onChange = (t: string) => {
    setBusqueda(t);
    onBuscar(t);
  };
  // A field that leaves (the page switched to the client look) takes its search with it.
  useEffect(() => () => onBuscar(''), [onBuscar]);
  return (
    <Entrada efecto="desdeArriba" retraso={80} duracion={450} style={comunes.section}>
      <Text accessibilityRole="header" style={comunes.eyebrowAC}>TODOS LOS CURSOS</Text>
      <View style={styles.search}>
        <Feather name="search" size={16} color={AC.faint} />
        <TextInput
          accessibilityLabel="Buscar curso"
          value={busqueda}
          onChangeText={onChange}
          placeholder="Buscar curso…"
          placeholderTextColor={AC.muted}
          style={[styles.searchInput, SIN_CONTORNO]}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
      </View>
    </Entrada>
  );
});

export const claveDeCurso = (c: CursoResumen, i: number) => String(c.id ?? c.slug ?? i);

/** A grid cell whose entrance plays the first time its course shows, not again when a search brings it back. */
export const CeldaDeCurso = memo(function CeldaDeCurso({ curso, clave, vistos }: { curso: CursoResumen; clave: string; vistos: Set<string> }) {
  const [entra] = useState(() => !vistos.has(clave));
  useEffect(() => {
    vistos.add(clave);
  }, [vistos, clave]);
  return (
    <Entrada efecto={entra ? 'desdeArriba' : undefined} retraso={80} duracion={450} style={styles.cell}>
      <CursoCardAC curso={curso} />
    </Entrada>
  );
});

export const SIN_CURSOS: CursoResumen[] = [];

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AC.bg2,
    borderWidth: 0.5,
    borderColor: AC.border,
    borderRadius: 999,
    paddingHorizontal: 16,
    height: 46,
  },
  searchInput: { flex: 1, color: AC.ink, fontFamily: Fonts.sans, fontSize: 14, paddingVertical: 0, height: '100%' },
  cell: { width: '48%', marginTop: Spacing.md },
});
