/**
 * "MIS APUNTES" in the lesson's resources: the field that takes the video's
 * second at its first keystroke, the button that keeps the note, and each
 * note with its jump. The draft lives here, so typing re-renders nothing of
 * the player's panel.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';
import {
  contadorDeApunte,
  dentroDelAlcance,
  destinoDelSalto,
  enOrdenDeTiempo,
  MAX_APUNTE,
  momentoDelBorrador,
  nuevoApunte,
  recortarApunte,
  tiempoDeApunte,
  type Apunte,
} from '@/components/apuntes/apuntesModel';
import { haptic } from '@/components/haptics';
import { AC, Fonts, Radius, Spacing, Typography } from '@/constants/theme';
import { alerta } from '@/services/alert';
import { borrarApunte, guardarApunte, useApuntesStore } from '@/stores/apuntes';
import { segundoMostrado, usePosicion, type PosicionViva } from './posicionViva';

/**
 * One shared array, so the selector below returns the same reference each time it runs with
 * `activo` off.
 */
const SIN_APUNTES: Apunte[] = [];

/** The lesson's notes in time order; an empty list (and no re-render) while `activo` is off. */
export function useApuntesDeLeccion(leccionId: string, activo: boolean): Apunte[] {
  // filter builds a new array at every store change. useShallow compares it item by item with the
  // last one and keeps the old reference when they match, so a note added to another lesson does
  // not re-render this one.
  const propios = useApuntesStore(useShallow((s) => (activo ? s.apuntes.filter((a) => a.leccionId === leccionId) : SIN_APUNTES)));
  // Sorting runs again just when the filtered list changes, so the ordered array also keeps its
  // identity between renders.
  return useMemo(() => enOrdenDeTiempo(propios), [propios]);
}

/**
 * Handed whole to nuevoApunte. It is also a dependency of `guardar`, so a caller that builds this
 * object anew on each render gets a new callback each time.
 */
export interface LeccionDelApunte {
  leccionId: string;
  cursoId: string;
  cursoTitulo: string;
  leccionTitulo: string;
}

/**
 * Milliseconds in base 36, a hyphen, then up to eight random base-36 digits; slice(2) drops the
 * leading "0.". The tail can be shorter: a random 0.5 is "0.i" in base 36 and leaves just "i". It
 * tells apart notes made in the same millisecond.
 */
const nuevoId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** The second the button offers: the one taken at the first keystroke, else the video's own. */
function TextoGuardar({ viva, momento }: { viva: PosicionViva; momento: number | undefined }) {
  // The subscription sits in this small component so that a new second re-renders the label alone,
  // not the text field around it.
  const segundo = usePosicion(viva, segundoMostrado);
  // `??` and not `||`, because 0 is a real moment: a note begun at the very start with the video
  // now at 75 must still offer 0.
  return <Text style={s.guardarTexto}>{`Guardar en ${tiempoDeApunte(momento ?? segundo)}`}</Text>;
}

/**
 * `cambiar` fills the draft and its moment together, and `guardar` turns the pair into a note and
 * clears both. The two states must move together, or a new draft would inherit the second of the
 * one before.
 */
export function EntradaApunte({ viva, limite, leccion }: { viva: PosicionViva; limite: number | undefined; leccion: LeccionDelApunte }) {
  const [borrador, setBorrador] = useState('');
  const [momento, setMomento] = useState<number | undefined>(undefined);
  // A ref changes at once, without a render, so a second tap that lands before the button is
  // redrawn already sees it.
  const guardando = useRef(false);
  // With no moment taken yet there is nothing to be out of reach, so the warning cannot show
  // before the first keystroke.
  const fueraDeAlcance = momento !== undefined && !dentroDelAlcance(momento, limite);
  // A draft of spaces alone trims to an empty string and leaves the button off.
  const inactivo = !borrador.trim() || fueraDeAlcance;

  const cambiar = useCallback(
    (t: string) => {
      // Cut first, so the state and the moment are both worked out from the same text.
      const texto = recortarApunte(t);
      setBorrador(texto);
      // The updater form gets the latest moment, which keeps it out of the dependencies.
      // viva.get() reads the position once without subscribing, so the field does not re-render as
      // the video plays.
      setMomento((m) => momentoDelBorrador(m, texto, viva.get()));
    },
    [viva],
  );

  const guardar = useCallback(async () => {
    if (guardando.current) return;
    // Nothing is cleared until a note has been built: when the model returns none, the draft stays
    // in the field. The lock is also set after this check, since leaving with it set would refuse
    // the next tap.
    const a = nuevoApunte(borrador, momento, limite, leccion, Date.now(), nuevoId());
    if (!a) return;
    guardando.current = true;
    haptic('selection');
    // Cleared before the wait, so the field empties at once and words typed while the note is
    // being kept belong to the next draft. Clearing after the await would wipe them.
    setBorrador('');
    setMomento(undefined);
    await guardarApunte(a);
    guardando.current = false;
  }, [borrador, momento, limite, leccion]);

  const contador = contadorDeApunte(borrador);
  return (
    <View>
      <Text accessibilityRole="header" style={s.eyebrow}>MIS APUNTES</Text>
      <TextInput
        accessibilityLabel="Escriba un apunte"
        value={borrador}
        onChangeText={cambiar}
        maxLength={MAX_APUNTE}
        placeholder="Escriba un apunte…"
        placeholderTextColor={AC.muted}
        multiline
        style={s.input}
        testID="campo-apunte"
      />
      {contador ? (
        <Text style={s.contador} accessibilityLiveRegion="polite" testID="contador-apunte">
          {contador}
        </Text>
      ) : null}
      {fueraDeAlcance ? (
        <Text style={s.aviso} accessibilityLiveRegion="polite">
          En esta clase puede guardar apuntes dentro de la vista previa gratuita.
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Guardar en ${tiempoDeApunte(momento ?? segundoMostrado(viva.get()))}`}
        accessibilityState={{ disabled: inactivo }}
        disabled={inactivo}
        onPress={guardar}
        style={({ pressed }) => [s.guardar, inactivo && s.inactivo, pressed && s.presionado]}
        testID="guardar-apunte"
      >
        <TextoGuardar viva={viva} momento={momento} />
      </Pressable>
    </View>
  );
}

/**
 * Nothing is removed until the destructive choice is pressed, and then by id, so two notes at the
 * same second are not confused. `void` marks the promise as deliberately not awaited.
 */
function preguntarBorrar(a: Apunte) {
  haptic('medium');
  alerta('Borrar apunte', `¿Desea borrar el apunte de ${tiempoDeApunte(a.segundos)}?`, [
    { text: 'Cancelar', style: 'cancel' },
    { text: 'Borrar', style: 'destructive', onPress: () => void borrarApunte(a.id) },
  ]);
}

/** One note: its time as a jump (none past a locked lesson's preview), its text and "Borrar". Memoized for long lists. */
export const TarjetaApunte = memo(function TarjetaApunte({
  a,
  limite,
  onIrA,
}: {
  a: Apunte;
  limite: number | undefined;
  /**
   * memo compares props by identity, so the caller should pass a stable function: a new one on
   * each render would redraw every card.
   */
  onIrA: (segundos: number) => void;
}) {
  const tiempo = tiempoDeApunte(a.segundos);
  // undefined means there is no jump, and it drives the disabled state, the dimming and the notice
  // under the text. The tests compare with undefined because a destination of 0 is valid.
  const destino = destinoDelSalto(a.segundos, limite);
  return (
    <View style={s.tarjeta} testID="apunte">
      <View style={s.filaTarjeta}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Ir a ${tiempo}`}
          accessibilityState={{ disabled: destino === undefined }}
          disabled={destino === undefined}
          onPress={() => {
            // The button is already disabled in this case; the check also narrows the type to a
            // number for onIrA inside the closure.
            if (destino === undefined) return;
            haptic('selection');
            onIrA(destino);
          }}
          hitSlop={6}
          style={({ pressed }) => [s.ir, destino === undefined && s.inactivo, pressed && s.presionado]}
        >
          <Text style={s.irTexto}>{`Ir a ${tiempo}`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Borrar apunte de ${tiempo}`}
          onPress={() => preguntarBorrar(a)}
          hitSlop={8}
        >
          <Text style={s.borrar}>Borrar</Text>
        </Pressable>
      </View>
      <Text style={s.texto}>{a.texto}</Text>
      {destino === undefined ? <Text style={s.aviso}>Fuera de la vista previa gratuita.</Text> : null}
    </View>
  );
});

export function SinApuntes() {
  return <Text style={s.vacio}>Aún no tiene apuntes en esta clase.</Text>;
}

/**
 * The field grows with its text from 64 to 160 and then scrolls. Tabular figures give the digits
 * equal width, so the save label does not shift as the seconds change.
 */
const s = StyleSheet.create({
  eyebrow: { ...Typography.label, fontSize: 10, letterSpacing: 3, color: AC.muted, marginTop: Spacing.lg, marginBottom: Spacing.sm },
  input: {
    minHeight: 64,
    maxHeight: 160,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AC.border,
    borderRadius: Radius.lg,
    backgroundColor: AC.bg2,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 12,
    fontFamily: Fonts.sans,
    fontSize: 14,
    color: AC.ink,
    textAlignVertical: 'top',
  },
  contador: { ...Typography.bodyS, fontSize: 11, color: AC.muted, textAlign: 'right', marginTop: 4 },
  aviso: { ...Typography.bodyS, color: AC.muted, marginTop: 6 },
  guardar: {
    alignSelf: 'flex-end',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.md,
    borderRadius: Radius.lg,
    backgroundColor: AC.ink,
    marginTop: Spacing.sm,
    marginBottom: Spacing.sm,
  },
  guardarTexto: { fontFamily: Fonts.sansSemiBold, fontSize: 13, color: AC.accentOn, fontVariant: ['tabular-nums'] },
  inactivo: { opacity: 0.4 },
  presionado: { opacity: 0.7 },
  tarjeta: { paddingVertical: Spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AC.borderSub },
  filaTarjeta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ir: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AC.ink,
  },
  irTexto: { fontFamily: Fonts.sansSemiBold, fontSize: 12, color: AC.ink, fontVariant: ['tabular-nums'] },
  borrar: { fontFamily: Fonts.sansMedium, fontSize: 12, color: AC.error, textDecorationLine: 'underline' },
  texto: { ...Typography.body, color: AC.ink2, lineHeight: 20, marginTop: 6 },
  vacio: { ...Typography.body, color: AC.muted, paddingVertical: Spacing.md },
});
