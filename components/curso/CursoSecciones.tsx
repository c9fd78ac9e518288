/** The course page's content blocks, on the light academy palette. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { PestanasDeTexto } from '@/components/Pestanas';
import { AC, Colors, Fonts, Radius, Spacing, Typography } from '@/constants/theme';
import type { CursoDetalle, Resena } from '@/services/respuestas/academia';
import { ratingDe, type BloquePrecio } from './cursoModel';

/**
 * The meta line of the course page: the shared meta chip's form (a 3×3 gold dot
 * and the medium 11 label, 6 apart) drawn for the light page, whose ink the
 * shared chip (cream, for dark screens) does not have.
 */
export function Chips({ chips }: { chips: string[] }) {
  // The label itself is the key, so the labels in one list must differ from one another. An empty
  // list still draws the row, with nothing in it.
  return (
    <View style={s.chips} testID="curso-chips">
      {chips.map((c) => (
        <View key={c} style={s.chip}>
          <View testID="chip-dot" style={s.chipDot} />
          <Text style={s.chipText}>{c}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The two early returns leave only 'incluido' and the priced case for the last block, which is why
 * `bloque.precio` can be read there without a further check. A new kind of block would fall into
 * the priced branch unless it gets its own.
 */
export function BloqueDePrecio({ bloque }: { bloque: BloquePrecio }) {
  // Neither "Incluido" nor a price while the subscription is unknown.
  if (bloque.tipo === 'desconocido') return null;
  // This is the block for someone not subscribed when the price is 0: a notice takes the place of
  // "S/ 0 / mes".
  if (bloque.tipo === 'pronto') {
    // The notice uses the secondary style alone, inside the same container as the price, so the
    // spacing above it stays equal in both cases.
    return (
      <View style={s.price}>
        <Text style={s.priceSub}>Las inscripciones abren en los próximos días.</Text>
      </View>
    );
  }
  // The amount and its units are nested texts because they differ in size, and the accessibility
  // label gives a screen reader the whole phrase at once. The price arrives already rounded: 29.5
  // reaches this point as 30 and reads "S/ 30 / mes".
  return (
    <View style={s.price}>
      {bloque.tipo === 'incluido' ? (
        <Text style={s.priceMain}>Incluido</Text>
      ) : (
        <Text style={s.priceMain} accessibilityLabel={`S/ ${bloque.precio} / mes`}>
          <Text style={s.priceUnit}>S/ </Text>
          {bloque.precio}
          <Text style={s.priceUnit}> / mes</Text>
        </Text>
      )}
      <Text style={s.priceSub}>
        {bloque.tipo === 'incluido' ? 'Su suscripción cubre este curso' : 'Este curso y todo el catálogo · se da de baja cuando quiera'}
      </Text>
    </View>
  );
}

/**
 * Whether a preview exists and may be offered is decided by the caller; this button draws whatever
 * text it is given and uses the same text as its accessibility label.
 */
export function BotonPreview({ texto, onPress }: { texto: string; onPress: () => void }) {
  // The style is a function because Pressable passes it the pressed state. When not pressed, the
  // second entry is false, which React Native ignores in a style array.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      onPress={onPress}
      style={({ pressed }) => [s.preview, pressed && s.pressed]}
    >
      <Feather name="play-circle" size={20} color={AC.ink} />
      <Text style={s.previewText}>{texto}</Text>
      <Feather name="arrow-right" size={18} color={AC.ink} />
    </Pressable>
  );
}

/**
 * The page compares the selected tab with 'temario' only and draws the about pane for the other
 * value, so a third tab would need a branch there as well as an entry in the list below.
 */
export type TabCurso = 'temario' | 'sobre';

/**
 * `as const` keeps the ids as the literals 'temario' and 'sobre'; without it they would widen to
 * string and no longer fit TabCurso. Living outside the component, the array is also the same
 * object on each render.
 */
const TABS_CURSO = [
  ['temario', 'Temario'],
  ['sobre', 'Sobre el curso'],
] as const;

/**
 * Holds no state of its own: the selected tab comes from the parent and a change goes back through
 * `onChange`, so the pane and the highlighted tab cannot disagree.
 */
export function Pestanas({ tab, onChange }: { tab: TabCurso; onChange: (t: TabCurso) => void }) {
  return <PestanasDeTexto items={TABS_CURSO} tab={tab} onChange={onChange} style={s.tabs} tabStyle={s.tab} />;
}

/** "¡Obtén reconocimiento…" with a small preview of the certificate. */
export function BloqueCertificado({ titulo }: { titulo?: string }) {
  // The card is a fixed illustration in which only the course title varies. A long title is cut to
  // one line to keep the card's height, and a missing one leaves that line blank.
  return (
    <View style={s.cert}>
      <Text style={s.certTitle}>¡Obtén reconocimiento por tu trabajo!</Text>
      <Text style={s.certText}>
        Al terminar todas las lecciones de este curso, recibe un certificado digital firmado por el Estudio Dalvoria.
      </Text>
      <View style={s.certCard}>
        <View style={s.certBrand}>
          <View style={s.certSquare}>
            <Text style={s.certSquareText}>DV</Text>
          </View>
          <View>
            <Text style={s.certBrandName}>DALVORIA</Text>
            <Text style={s.certBrandSub}>ACADEMIA LEGAL</Text>
          </View>
        </View>
        <Text style={s.certLabel}>CERTIFICADO DE FINALIZACIÓN</Text>
        <Text style={s.certCourse} numberOfLines={1}>
          {titulo}
        </Text>
        <View style={s.certSign}>
          <Feather name="award" size={13} color={AC.muted} />
          <Text style={s.certSignText}>Firma digital verificable</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Points, reviews and monogram arrive already derived, while description, rating and review total
 * are read from the course here. Description, points and reviews each disappear with their heading
 * and divider when empty; the teacher block is drawn in every case.
 */
export function SobreElCurso({
  curso,
  puntos,
  resenas,
  monograma,
}: {
  curso: CursoDetalle;
  /**
   * Module titles in course order, at most six: a course with eight modules shows the first six.
   */
  puntos: string[];
  /**
   * At most the first three reviews, so the length of this list is not the course's number of
   * reviews.
   */
  resenas: Resena[];
  /**
   * Initials built from the teacher's name, such as 'DE' for 'Dr. Ernesto Valdivia Rojas', with
   * 'D' when there is no name.
   */
  monograma: string;
}) {
  // One-decimal text such as '4.8' for 4.75, or undefined without a usable rating. A rating of 0
  // gives '0.0' and is still shown, but only when there are reviews to head.
  const rating = ratingDe(curso);
  // The type check keeps `trim` from throwing when the server sends null or another kind of value.
  // A text of spaces alone becomes '' and hides the whole section.
  const descripcion = typeof curso.descripcion === 'string' ? curso.descripcion.trim() : '';
  // The course's own total, not the count of reviews drawn: with 12 reviews the header reads "4.8
  // · 12" above three cards. Anything that is not a number counts as 0.
  const total = typeof curso.totalResenas === 'number' ? curso.totalResenas : 0;
  // The index is part of a point's key because two modules may share a title. Reviews use their
  // id, or the index when there is none. The avatar tries the given initials, then the author's
  // first letter in capitals, then '?', so an author 'lucía' without initials shows 'L' and a
  // review without either still has a mark.
  return (
    <View>
      {descripcion ? (
        <>
          <Text accessibilityRole="header" style={s.eyebrow}>DESCRIPCIÓN</Text>
          <Text style={s.body}>{descripcion}</Text>
          <View style={s.divider} />
        </>
      ) : null}
      {puntos.length > 0 ? (
        <>
          <Text accessibilityRole="header" style={s.eyebrow}>QUÉ APRENDERÁS</Text>
          {puntos.map((p, i) => (
            <View key={`${i}-${p}`} style={s.point}>
              <Feather name="check" size={15} color={AC.ink} style={s.pointIcon} />
              <Text style={s.pointText}>{p}</Text>
            </View>
          ))}
          <View style={s.divider} />
        </>
      ) : null}
      <Text accessibilityRole="header" style={s.eyebrow}>QUIÉNES ENSEÑAN</Text>
      <View style={s.teacher}>
        <View style={s.teacherDisc}>
          <Text style={s.teacherInitials}>{monograma}</Text>
        </View>
        <View style={s.teacherText}>
          <Text style={s.teacherName}>{curso.instructor}</Text>
          <Text style={s.teacherRole}>Estudio Dalvoria · Litigio Penal</Text>
        </View>
      </View>
      {resenas.length > 0 ? (
        <>
          <View style={s.divider} />
          <View style={s.reviewsHeader}>
            <Text style={[s.eyebrow, s.noMargin]}>RESEÑAS DE ALUMNOS</Text>
            {rating !== undefined ? (
              <View style={s.ratingSmall}>
                <Feather name="star" size={12} color={AC.ink} />
                <Text style={s.ratingSmallText}>
                  {rating} · {total}
                </Text>
              </View>
            ) : null}
          </View>
          {resenas.map((r, i) => (
            <View key={r.id ?? String(i)} style={s.review}>
              <View style={s.reviewHead}>
                <View style={s.avatar}>
                  <Text style={s.avatarText}>{r.initials || (r.autor ?? '').charAt(0).toUpperCase() || '?'}</Text>
                </View>
                <View>
                  <Text style={s.reviewAuthor}>{r.autor}</Text>
                  <Text style={s.reviewRole}>Estudiante</Text>
                </View>
              </View>
              {r.texto ? <Text style={s.reviewText}>{r.texto}</Text> : null}
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * Where a typography preset is spread, it comes first so that the keys after it win, as with the
 * font size of 9 in `certLabel`. In the same way `noMargin` must follow `eyebrow` in the style
 * array to cancel its margins. Round discs use half their side as radius, 26 for 52 and 17 for 34,
 * so the two numbers change together. The `flex: 1` of `previewText` is what pushes the arrow to
 * the button's far edge.
 */
const s = StyleSheet.create({
  pressed: { opacity: 0.6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Spacing.md, rowGap: Spacing.xs },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipDot: { width: 3, height: 3, backgroundColor: Colors.gold },
  chipText: { fontFamily: Fonts.sansMedium, fontSize: 11, letterSpacing: 0.4, color: AC.ink2 },
  price: { marginTop: Spacing.lg },
  priceMain: { fontFamily: Fonts.serifMedium, fontSize: 34, color: AC.ink },
  priceUnit: { fontFamily: Fonts.sans, fontSize: 15, color: AC.muted },
  priceSub: { ...Typography.body, color: AC.ink2, marginTop: 2 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.lg,
    paddingVertical: 14,
    paddingHorizontal: Spacing.md,
    borderWidth: 1,
    borderColor: AC.ink,
    borderRadius: Radius.lg,
  },
  previewText: { flex: 1, fontFamily: Fonts.sansSemiBold, fontSize: 14, color: AC.ink },
  tabs: { marginTop: Spacing.xl },
  tab: { paddingTop: 4 },
  cert: { marginTop: Spacing.xl },
  certTitle: { fontFamily: Fonts.serifMedium, fontSize: 24, color: AC.ink, lineHeight: 29 },
  certText: { ...Typography.body, color: AC.ink2, marginTop: Spacing.xs, lineHeight: 21 },
  certCard: {
    marginTop: Spacing.md,
    backgroundColor: AC.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AC.border,
    borderRadius: Radius.lg,
    padding: Spacing.lg,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  certBrand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  certSquare: { width: 28, height: 28, backgroundColor: AC.ink, alignItems: 'center', justifyContent: 'center' },
  certSquareText: { fontFamily: Fonts.serifSemiBold, fontSize: 12, color: AC.accentOn, letterSpacing: 1 },
  certBrandName: { fontFamily: Fonts.sansSemiBold, fontSize: 11, letterSpacing: 3, color: AC.ink },
  certBrandSub: { fontFamily: Fonts.sans, fontSize: 8, letterSpacing: 2.5, color: AC.muted, marginTop: 1 },
  certLabel: { ...Typography.label, fontSize: 9, letterSpacing: 3, color: AC.muted, textAlign: 'center', marginTop: Spacing.lg },
  certCourse: { fontFamily: Fonts.serifMedium, fontSize: 20, color: AC.ink, textAlign: 'center', marginTop: 6 },
  certSign: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: Spacing.md },
  certSignText: { ...Typography.bodyS, color: AC.muted },
  eyebrow: { ...Typography.label, fontSize: 10, letterSpacing: 3, color: AC.muted, marginTop: Spacing.lg, marginBottom: Spacing.sm },
  noMargin: { marginTop: 0, marginBottom: 0 },
  body: { ...Typography.body, fontSize: 15, color: AC.ink2, lineHeight: 23 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AC.border, marginTop: Spacing.lg },
  point: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  pointIcon: { marginTop: 2 },
  pointText: { ...Typography.body, color: AC.ink2, flex: 1, lineHeight: 20 },
  teacher: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  teacherDisc: { width: 52, height: 52, borderRadius: 26, backgroundColor: AC.ink, alignItems: 'center', justifyContent: 'center' },
  teacherInitials: { fontFamily: Fonts.serifMedium, fontSize: 20, color: AC.accentOn, letterSpacing: 1 },
  teacherText: { flex: 1 },
  teacherName: { fontFamily: Fonts.sansSemiBold, fontSize: 15, color: AC.ink },
  teacherRole: { ...Typography.bodyS, color: AC.muted, marginTop: 2 },
  reviewsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.lg, marginBottom: Spacing.sm },
  ratingSmall: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingSmallText: { fontFamily: Fonts.sansMedium, fontSize: 12, color: AC.ink },
  review: { backgroundColor: AC.bg2, borderRadius: Radius.lg, padding: Spacing.md, marginBottom: Spacing.sm },
  reviewHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: AC.surfaceAlt, alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontFamily: Fonts.sansSemiBold, fontSize: 12, color: AC.ink },
  reviewAuthor: { fontFamily: Fonts.sansSemiBold, fontSize: 13, color: AC.ink },
  reviewRole: { ...Typography.bodyS, fontSize: 11, color: AC.muted },
  reviewText: { ...Typography.body, color: AC.ink2, marginTop: Spacing.sm, lineHeight: 20 },
});
