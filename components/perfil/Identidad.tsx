/*
 * Draws the head of the profile and, as a separate component, a row of counters. Neither loads any
 * list: the identity takes the user and the case flag and reads the subscription through a store
 * hook, while the counters paint the cells they are given. Base styles hold the dark palette, and
 * the "Claro" or "Clara" styles come after them in the style arrays to replace the colours.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Monogram } from '@/components/Monogram';
import { AC, Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import type { User } from '@/stores/authStore';
import { useAcceso } from '@/stores/suscripcionStore';
import { iniciales, lineaDeRol } from './perfilModel';

/**
 * Shared by photo and monogram, so the header keeps its layout with either; half of it, 42, rounds
 * the photo into a circle.
 */
const AVATAR = 84;

/** Avatar, name, e-mail and the role line. */
export function Identidad({ user, conCaso }: { user: User; conCaso: boolean }) {
  // Here the palette follows from the case flag, whereas Contadores is told its palette, so a
  // caller showing both has to keep them in step.
  const claro = !conCaso;
  // Anything other than exactly 'suscrito' goes on to the role line as not subscribed.
  const suscrito = useAcceso() === 'suscrito';
  // An empty avatarUrl is falsy too, so it leads to the monogram just as an absent one does.
  return (
    <View style={styles.box} testID="perfil-identidad">
      {user.avatarUrl ? (
        <Image
          source={{ uri: user.avatarUrl }}
          style={styles.avatar}
          contentFit="cover"
          transition={200}
          accessibilityLabel="Foto de perfil"
        />
      ) : (
        <View testID="perfil-monograma">
          <Monogram initials={iniciales(user.name)} size={AVATAR} variant="gold" claro={claro} />
        </View>
      )}
      <Text style={[styles.nombre, claro && styles.nombreClaro]} numberOfLines={2}>
        {user.name}
      </Text>
      <Text style={[styles.email, claro && styles.emailClaro]} numberOfLines={1}>
        {user.email}
      </Text>
      <Text style={[styles.rol, claro && styles.rolClaro]}>{lineaDeRol(user.role, conCaso, suscrito)}</Text>
    </View>
  );
}

export interface Contador {
  /**
   * Also the React key and the start of the spoken name, so labels must differ within one row.
   */
  label: string;
  /** Absent until its own list has been read. */
  value: number | undefined;
}

/** Three counters side by side; a counter whose list is not known yet shows "·". */
export function Contadores({ celdas, claro }: { celdas: Contador[]; claro: boolean }) {
  // Every cell is one accessible element, so a screen reader says "Pagos: 2" or "Pagos: cargando"
  // instead of reading out the dot. A count of 0 is a known value and shows as "0". Dividers sit
  // on the left edge of all cells but the first, so three cells get two lines.
  return (
    <View style={[styles.contadores, claro && styles.contadoresClaro]}>
      {celdas.map((c, i) => (
        <View
          key={c.label}
          style={[styles.celda, i > 0 && [styles.celdaSeparada, claro && styles.celdaSeparadaClara]]}
          accessible
          accessibilityLabel={`${c.label}: ${c.value === undefined ? 'cargando' : c.value}`}
        >
          <Text style={[styles.valor, claro && styles.valorClaro]}>{c.value === undefined ? '·' : String(c.value)}</Text>
          <Text style={[styles.celdaLabel, claro && styles.celdaLabelClaro]}>{c.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: Spacing.lg },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 1, borderColor: Colors.gold },
  nombre: { ...Typography.h2, lineHeight: 32, color: Colors.cream, marginTop: Spacing.md, textAlign: 'center' },
  nombreClaro: { color: AC.ink },
  email: { fontFamily: Fonts.sans, fontSize: 13, color: Colors.silver, marginTop: 4 },
  emailClaro: { color: AC.muted },
  rol: { ...Typography.label, fontSize: 10, letterSpacing: 3, color: Colors.gold, marginTop: Spacing.sm },
  rolClaro: { color: AC.ink2 },
  contadores: {
    flexDirection: 'row',
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.xl,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: Colors.borderSub,
  },
  contadoresClaro: { borderColor: AC.border },
  celda: { flex: 1, alignItems: 'center', paddingVertical: Spacing.md },
  celdaSeparada: { borderLeftWidth: 0.5, borderColor: Colors.borderSub },
  celdaSeparadaClara: { borderColor: AC.border },
  valor: { fontFamily: Fonts.serifLight, fontSize: 34, lineHeight: 38, color: Colors.gold, fontVariant: ['lining-nums'] },
  valorClaro: { color: AC.ink },
  celdaLabel: { ...Typography.label, fontSize: 9, letterSpacing: 2.2, color: Colors.silver, marginTop: 4 },
  celdaLabelClaro: { color: AC.muted },
});
