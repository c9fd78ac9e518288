/*
 * Draws the bar fixed to the bottom of the course page, with its content chosen by estado.tipo. An
 * enrolled user gets the continue button plus either the certificate button or a note, a possible
 * subscriber gets the price and the offer, and an unknown state gets a waiting text or a retry.
 * The bar holds no state: flags and callbacks come in as props, and Boton turns them into a
 * pressable that is dimmed while disabled.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Entrada } from '@/components/movimiento/Entrada';
import { AC, Fonts, Radius, Spacing, Typography } from '@/constants/theme';
import type { EstadoBarra } from './cursoModel';

export interface BarraDeAccionProps {
  estado: EstadoBarra;
  /**
   * Added to the bar's own bottom padding, so the buttons stay above the system's home area.
   */
  bottomInset: number;
  /**
   * While true, the certificate button reads "Generando…" and is disabled, so a second tap does
   * not call onCertificado again.
   */
  generando: boolean;
  /**
   * Does the same for the subscribe button, which then reads "Abriendo…".
   */
  abriendoPago: boolean;
  onContinuar: () => void;
  onCertificado: () => void;
  onSuscribir: () => void;
  /** The subscription state is being read (only drawn while it is unknown). */
  consultando?: boolean;
  /**
   * Optional: without it the retry button is still drawn, but pressing it does nothing.
   */
  onConsultar?: () => void;
}

/** The course page's sticky bar: continue and certificate, the subscription offer, or the "opening soon" note. */
export function BarraDeAccion({
  estado,
  bottomInset,
  generando,
  abriendoPago,
  onContinuar,
  onCertificado,
  onSuscribir,
  consultando = false,
  onConsultar,
}: BarraDeAccionProps) {
  // The last branch takes every tipo not named before it, so a new kind of EstadoBarra would show
  // the "opening soon" note until it gets a branch of its own.
  return (
    <View style={[s.bar, { paddingBottom: Spacing.md + bottomInset }]} testID="barra-curso">
      {estado.tipo === 'inscrito' ? (
        <Entrada efecto="desdeAbajo" duracion={300}>
          <Boton label="Continuar curso →" onPress={onContinuar} />
          {estado.certificado ? (
            <Boton
              label={generando ? 'Generando…' : 'Obtener certificado →'}
              onPress={onCertificado}
              disabled={generando}
              secundario
              style={s.second}
            />
          ) : (
            <Text style={s.note}>{estado.nota}</Text>
          )}
        </Entrada>
      ) : estado.tipo === 'suscribir' ? (
        <View style={s.offer}>
          <View>
            <Text style={s.label}>SUSCRIPCIÓN</Text>
            <Text style={s.price}>
              S/ {estado.precio}
              <Text style={s.label}> /mes</Text>
            </Text>
          </View>
          <Boton
            label={abriendoPago ? 'Abriendo…' : 'Suscribirme →'}
            onPress={onSuscribir}
            disabled={abriendoPago}
            style={s.grow}
          />
        </View>
      ) : estado.tipo === 'desconocido' ? (
        // Neither the offer nor "Continuar": until the backend says, the user may be either.
        consultando ? (
          <Text style={[s.note, s.noteOnly]}>Consultando su suscripción…</Text>
        ) : (
          <View style={s.offer}>
            <Text style={[s.note, s.noteOnly, s.grow, s.left]}>No pudimos consultar su suscripción.</Text>
            <Boton label="Reintentar" onPress={() => onConsultar?.()} secundario />
          </View>
        )
      ) : (
        <Text style={[s.note, s.noteOnly]}>Las inscripciones abren en los próximos días. Escríbanos y le avisamos.</Text>
      )}
    </View>
  );
}

/**
 * Style order matters: the caller's style comes after the button's own and can override it, and
 * the dimming comes last. The disabled flag goes both to Pressable, which blocks the press, and to
 * accessibilityState, which tells screen readers.
 */
function Boton({
  label,
  onPress,
  disabled = false,
  secundario = false,
  style,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  secundario?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [s.button, secundario && s.buttonAlt, style, (pressed || disabled) && s.dim]}
    >
      <Text style={[s.buttonText, secundario && s.buttonTextAlt]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bar is out of the layout flow, so the page behind it needs bottom space of its own to scroll
 * clear. In the style arrays noteOnly must follow note, because it cancels that style's top
 * margin.
 */
const s = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AC.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AC.border,
    paddingTop: Spacing.md,
    paddingHorizontal: Spacing.lg,
  },
  button: {
    backgroundColor: AC.ink,
    borderRadius: Radius.lg,
    paddingVertical: 16,
    paddingHorizontal: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonAlt: { backgroundColor: 'transparent', borderWidth: 1, borderColor: AC.ink },
  buttonText: { ...Typography.button, color: AC.accentOn },
  buttonTextAlt: { color: AC.ink },
  dim: { opacity: 0.6 },
  second: { marginTop: Spacing.sm },
  note: { ...Typography.bodyS, color: AC.muted, textAlign: 'center', marginTop: Spacing.sm, lineHeight: 17 },
  noteOnly: { marginTop: 0, paddingVertical: Spacing.xs },
  offer: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  label: { ...Typography.label, fontSize: 9, letterSpacing: 2, color: AC.muted },
  price: { fontFamily: Fonts.serifMedium, fontSize: 24, color: AC.ink, marginTop: 2 },
  grow: { flex: 1 },
  left: { textAlign: 'left' },
});
