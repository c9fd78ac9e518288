/** Pieces of the lesson player: the paywall, the panel cells and rows, comments and resources. */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { GoldButton } from '@/components/buttons';
import { EstadoFallido } from '@/components/estados/EstadoFallido';
import { FinDeLinea } from '@/components/FinDeLinea';
import { haptic } from '@/components/haptics';
import { PestanasDeTexto } from '@/components/Pestanas';
import { PulseDot } from '@/components/PulseDot';
import { fechaCorta } from '@/constants/format';
import { AC, Colors, Fonts, Radius, Spacing, Typography } from '@/constants/theme';
import { contadorDeComentario, frasePaywall, inicialDe, MAX_COMENTARIO, recortarComentario } from './playerModel';
import type { Comentario } from './useLeccionDatos';

/**
 * EstadoComentarios hands this sentence to EstadoFallido after a failed load. The player screen's
 * tests look for the same words, so a new wording has to be changed there too.
 */
export const COMENTARIOS_NO_CARGADOS = 'No pudimos cargar los comentarios. Revise su conexión e intente de nuevo.';

/**
 * Lies over its whole parent (the paywall style pins all four edges), so the parent must be the
 * box it should cover. With box-none the backdrop takes no touches itself: a tap beside the button
 * or the link goes to what is drawn beneath, while those two still respond. It decides nothing
 * about access; the caller mounts and unmounts it.
 */
export function Paywall({
  precioMes,
  enVenta = true,
  abriendoPago,
  onSuscribir,
  onVerCurso,
}: {
  /**
   * May be undefined when the subscription state carries no price. frasePaywall then words the
   * offer without an amount, while 39 gives a sentence that begins "Por S/ 39 al mes".
   */
  precioMes: number | undefined;
  /** False when the backend states a plan price of 0 or less: nothing to buy yet. */
  enVenta?: boolean;
  /**
   * True while the checkout is being opened: the button gets its loading state and the payBusy
   * opacity of 0.6.
   */
  abriendoPago: boolean;
  onSuscribir: () => void;
  /**
   * Leave it out and the link to the course is not drawn at all, rather than drawn without an
   * action.
   */
  onVerCurso?: () => void;
}) {
  return (
    <View style={s.paywall} pointerEvents="box-none" testID="paywall">
      <Feather name="lock" size={22} color={Colors.gold} />
      <Text style={s.payTitle}>Esto es apenas el inicio.</Text>
      <Text style={s.payText}>{frasePaywall(precioMes)}</Text>
      {enVenta ? (
        <GoldButton
          label="Suscribirme ahora →"
          onPress={onSuscribir}
          loading={abriendoPago}
          style={[s.payButton, abriendoPago && s.payBusy]}
        />
      ) : (
        <Text style={s.payText}>Las inscripciones abren en los próximos días. Escríbanos y le avisamos.</Text>
      )}
      {onVerCurso ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => {
            // The haptic goes first, because the callback may take the user off this screen.
            haptic('selection');
            onVerCurso();
          }}
          hitSlop={8}
        >
          <Text style={s.payLink}>Ver qué incluye el curso completo</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The subscription could not be read: the lesson waits for it, and the user can ask again. */
export function SinComprobar({ onReintentar }: { onReintentar: () => void }) {
  // Reuses the paywall style, so it covers the same area, but without box-none: touches on its
  // backdrop stop here instead of reaching a sibling underneath. Only the retry text reacts.
  return (
    <View style={s.paywall} testID="sin-comprobar">
      <Feather name="wifi-off" size={22} color={Colors.silver} />
      <Text style={s.payText}>No pudimos comprobar su suscripción. Revise su conexión.</Text>
      <Pressable accessibilityRole="button" onPress={onReintentar} hitSlop={8}>
        <Text style={s.payLink}>Reintentar</Text>
      </Pressable>
    </View>
  );
}

/**
 * Equal columns come from flex: 1 in the cell style. The value keeps to one line and shrinks when
 * it is too wide, and the 1.3 cap limits the system's text enlargement: the 15 pt value reaches
 * 19.5 at most and the 9 pt label 11.7, so a long time such as "61:05 / 120:00" still fits beside
 * its neighbours.
 */
export function Celda({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  return (
    <View style={s.cell}>
      {/* three cells share one row: their texts grow only so far */}
      <Text style={s.cellLabel} maxFontSizeMultiplier={1.3}>
        {etiqueta}
      </Text>
      <Text style={s.cellValue} numberOfLines={1} adjustsFontSizeToFit maxFontSizeMultiplier={1.3}>
        {valor}
      </Text>
    </View>
  );
}

/**
 * The caller decides whether there is a next lesson; this button has no hidden state of its own. A
 * lesson without a title is accepted: the title line stays empty and the spoken label ends after
 * the colon instead of reading "undefined". The label replaces the inner texts for screen readers,
 * and the player tests find the button by it.
 */
export function BotonSiguiente({ titulo, onPress }: { titulo?: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Siguiente lección: ${titulo ?? ''}`}
      onPress={onPress}
      style={({ pressed }) => [s.next, pressed && s.pressed]}
    >
      <View style={s.nextText}>
        <Text style={s.nextEyebrow}>SIGUIENTE LECCIÓN</Text>
        <FinDeLinea />
        <Text style={s.nextTitle} numberOfLines={1}>
          {titulo}
        </Text>
      </View>
      <Feather name="arrow-right" size={18} color={AC.accentOn} />
    </Pressable>
  );
}

/**
 * Stateless row that passes the press straight up; the screen answers it by returning to the
 * course page. It is announced as a link because it navigates, unlike the next-lesson button
 * above.
 */
export function FilaTemario({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Ver temario del curso"
      onPress={onPress}
      style={({ pressed }) => [s.linkRow, pressed && s.pressed]}
    >
      <Feather name="list" size={16} color={AC.ink} />
      <Text style={s.linkText}>Ver temario del curso</Text>
      <Feather name="chevron-right" size={18} color={AC.faint} />
    </Pressable>
  );
}

/**
 * These ids must match the first element of each pair in TABS_LECCION. A new tab needs an entry in
 * both places, and content for it in the screen that holds the selected tab.
 */
export type TabLeccion = 'comentarios' | 'recursos';

/**
 * The const assertion keeps each id a literal type. Without it the ids would widen to string and
 * lose their tie to TabLeccion. Kept at module level, the array is also the same reference on each
 * render.
 */
const TABS_LECCION = [
  ['comentarios', 'Comentarios'],
  ['recursos', 'Recursos'],
] as const;

/**
 * Controlled: the selected tab lives in the caller. It is not memoized, so it draws again whenever
 * its parent does; the player tests count its calls to check that playback ticks and note typing
 * do not re-render the panel's heading.
 */
export function PestanasLeccion({ tab, onChange }: { tab: TabLeccion; onChange: (t: TabLeccion) => void }) {
  return <PestanasDeTexto items={TABS_LECCION} tab={tab} onChange={onChange} style={s.tabs} />;
}

/**
 * Controlled field plus send button. The draft belongs to the caller, and onEnviar carries no
 * text, so the caller sends its own copy of texto. That lets it clear the field after a success
 * and leave the draft in place after a failure.
 */
export function EntradaComentario({
  texto,
  onChange,
  enviando,
  onEnviar,
}: {
  texto: string;
  /**
   * Receives text already cut by recortarComentario. The maxLength prop restrains the native
   * field, and the cut covers a change event that still carries more: 2,000,000 characters arrive
   * here as 2,000.
   */
  onChange: (t: string) => void;
  /**
   * Blocks the button and swaps its icon for a spinner, which prevents a second send of the same
   * draft. The field itself stays editable meanwhile.
   */
  enviando: boolean;
  onEnviar: () => void;
}) {
  // The trim serves this check only. Three spaces trim to an empty string and disable the button;
  // "  Gracias  " enables it and keeps its outer spaces in the field, so trimming what is sent is
  // up to the caller.
  const inactivo = !texto.trim() || enviando;
  // Falsy while the text is short, which hides the counter: 1,799 characters give nothing, 1,800
  // give "1800/2000".
  const contador = contadorDeComentario(texto);
  return (
    <View style={s.inputRow}>
      <View style={s.inputCol}>
        <TextInput
          accessibilityLabel="Escriba un comentario"
          value={texto}
          onChangeText={(t) => onChange(recortarComentario(t))}
          maxLength={MAX_COMENTARIO}
          placeholder="Escriba un comentario…"
          placeholderTextColor={AC.muted}
          multiline
          style={s.input}
        />
        {contador ? (
          <Text style={s.contador} accessibilityLiveRegion="polite" testID="contador-comentario">
            {contador}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Enviar comentario"
        accessibilityState={{ disabled: inactivo, busy: enviando }}
        disabled={inactivo}
        onPress={onEnviar}
        style={[s.send, inactivo && s.sendOff]}
      >
        {enviando ? <ActivityIndicator size="small" color={AC.accentOn} /> : <Feather name="send" size={17} color={AC.accentOn} />}
      </Pressable>
    </View>
  );
}

/**
 * Fills the place of the comment list when there is nothing to list. It does not receive the
 * comments, so the caller must mount it only when it has none to show.
 */
export function EstadoComentarios({ cargando, fallo = false, onReintentar }: { cargando: boolean; fallo?: boolean; onReintentar?: () => void }) {
  // Loading wins over failure: after a retry is pressed the pulse shows even if fallo is still
  // true from the previous attempt. The failure card also needs a retry callback, since its button
  // would have nothing to call.
  if (fallo && !cargando && onReintentar) {
    return <EstadoFallido tono="claro" titulo="COMENTARIOS" mensaje={COMENTARIOS_NO_CARGADOS} onReintentar={onReintentar} style={s.fallo} />;
  }
  return cargando ? (
    <View style={s.loadingDot} testID="comentarios-cargando">
      <PulseDot size={10} color={AC.ink} />
    </View>
  ) : (
    <Text style={s.empty}>Sea el primero en comentar esta clase.</Text>
  );
}

/** One comment; memoized, so a list that re-renders redraws only the cards that changed. */
export const TarjetaComentario = memo(function TarjetaComentario({ c }: { c: Comentario }) {
  // A falsy date drops the separator along with it, so the line reads "Estudiante" alone;
  // 2025-06-18 gives "Estudiante · 18 jun. 2025". The memo above compares c by reference, so a
  // caller that copies unchanged comments into new objects makes their cards draw again.
  const fecha = fechaCorta(c.fecha);
  return (
    <View style={s.comment}>
      <View style={s.avatar}>
        <Text style={s.avatarText}>{inicialDe(c.autor)}</Text>
      </View>
      <View style={s.commentBody}>
        <Text style={s.author}>{c.autor}</Text>
        <Text style={s.meta}>{fecha ? `Estudiante · ${fecha}` : 'Estudiante'}</Text>
        {c.texto ? <Text style={s.commentText}>{c.texto}</Text> : null}
      </View>
    </View>
  );
});

/** The resources tab's head: the lesson's description (its notes follow it). */
export function RecursosDescripcion({ descripcion }: { descripcion?: string }) {
  // The fallback sentence replaces only an undefined or null description. The closing divider
  // separates the head from the notes below it.
  return (
    <View style={s.resources}>
      <Text accessibilityRole="header" style={s.eyebrow}>DESCRIPCIÓN</Text>
      <Text style={s.body}>{descripcion ?? 'El estudio todavía no agregó una descripción para esta clase.'}</Text>
      <View style={s.divider} />
    </View>
  );
}

/** The resources tab's foot: the lesson's files. */
export function RecursosArchivos() {
  // Opens with a divider of its own, because the notes stand between this block and
  // RecursosDescripcion and push the two apart.
  return (
    <View>
      <View style={s.divider} />
      <Text accessibilityRole="header" style={s.eyebrow}>ARCHIVOS</Text>
      <View style={s.files}>
        <Feather name="folder" size={18} color={AC.muted} />
        <Text style={s.filesText}>El estudio aún no subió archivos para esta clase.</Text>
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read s only when rendered,
 * after the module has finished loading. Some numbers depend on each other: the avatar's radius of
 * 17 is half its 34 side, and the send button is 44 high to match the input's minimum. The input
 * grows to 120 and then scrolls, while flex-end on the row keeps the button level with its last
 * line.
 */
const s = StyleSheet.create({
  fallo: { paddingHorizontal: 0 },
  pressed: { opacity: 0.7 },
  paywall: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(6,6,6,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xl,
  },
  payTitle: { fontFamily: Fonts.serifMedium, fontSize: 26, color: Colors.cream, marginTop: Spacing.sm, textAlign: 'center' },
  payText: { ...Typography.body, fontSize: 13, lineHeight: 19, color: Colors.silver, textAlign: 'center', marginTop: Spacing.xs },
  payButton: { marginTop: Spacing.md, alignSelf: 'stretch' },
  payBusy: { opacity: 0.6 },
  payLink: { ...Typography.bodyS, color: Colors.cream, textDecorationLine: 'underline', marginTop: Spacing.md },
  cell: { flex: 1 },
  cellLabel: { ...Typography.label, fontSize: 9, letterSpacing: 2.5, color: AC.muted },
  cellValue: { fontFamily: Fonts.sansMedium, fontSize: 15, color: AC.ink, marginTop: 6, fontVariant: ['tabular-nums'] },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    backgroundColor: AC.ink,
    borderRadius: Radius.lg,
    paddingVertical: 14,
    paddingHorizontal: Spacing.md,
    marginTop: Spacing.lg,
  },
  nextText: { flex: 1 },
  nextEyebrow: { ...Typography.label, fontSize: 9, letterSpacing: 2.5, color: 'rgba(255,255,255,0.6)' },
  nextTitle: { fontFamily: Fonts.sansSemiBold, fontSize: 14, color: AC.accentOn, marginTop: 4 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AC.border,
  },
  linkText: { flex: 1, fontFamily: Fonts.sansMedium, fontSize: 14, color: AC.ink },
  tabs: { marginTop: Spacing.lg },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm, marginTop: Spacing.md, marginBottom: Spacing.sm },
  inputCol: { flex: 1 },
  contador: { ...Typography.bodyS, fontSize: 11, color: AC.muted, textAlign: 'right', marginTop: 4 },
  input: {
    minHeight: 44,
    maxHeight: 120,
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
  },
  send: { width: 44, height: 44, borderRadius: Radius.lg, backgroundColor: AC.ink, alignItems: 'center', justifyContent: 'center' },
  sendOff: { opacity: 0.4 },
  loadingDot: { paddingVertical: Spacing.lg, alignItems: 'center' },
  empty: { ...Typography.body, color: AC.muted, textAlign: 'center', paddingVertical: Spacing.lg },
  comment: { flexDirection: 'row', gap: Spacing.sm, paddingVertical: Spacing.sm },
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: AC.surfaceAlt, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontFamily: Fonts.sansSemiBold, fontSize: 13, color: AC.ink },
  commentBody: { flex: 1 },
  author: { fontFamily: Fonts.sansSemiBold, fontSize: 13, color: AC.ink },
  meta: { ...Typography.bodyS, fontSize: 11, color: AC.muted, marginTop: 1 },
  commentText: { ...Typography.body, color: AC.ink2, marginTop: 6, lineHeight: 20 },
  resources: { paddingTop: Spacing.sm },
  eyebrow: { ...Typography.label, fontSize: 10, letterSpacing: 3, color: AC.muted, marginTop: Spacing.lg, marginBottom: Spacing.sm },
  body: { ...Typography.body, fontSize: 15, color: AC.ink2, lineHeight: 23 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AC.border, marginTop: Spacing.lg },
  files: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AC.border,
    borderRadius: Radius.lg,
    padding: Spacing.md,
  },
  filesText: { ...Typography.bodyS, color: AC.muted, flex: 1 },
});
