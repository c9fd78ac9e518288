/*
 * Frames the course page with a picture and a title block at the top and the caller's content in a
 * rounded sheet below. One hook provides the scroll handler, a style and a ref for each of the two
 * animated layers, and a flag telling when the hero has left the screen. The handler goes to the
 * scroll container and each style and ref to its layer, so scrolling drives both layers while the
 * flag switches the status bar icons.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BarraDeEstado } from '@/components/BarraDeEstado';
import { VistaAnimada } from '@/components/movimiento/VistaAnimada';
import { modalidadBadge } from '@/constants/academia';
import { courseHero } from '@/constants/images';
import { AC, Fonts, Radius, Spacing, Typography } from '@/constants/theme';
import type { CursoDetalle } from '@/services/respuestas/academia';
import { HERO_H } from './medidasDelHero';
import { DesplazableConHero, useParalajeDelHero } from './paralajeDelHero';

/**
 * Height of the picture alone. The picture is positioned absolutely and takes no room in the
 * layout; the room above the body comes from the title block, which has its own height, HERO_H.
 */
const HERO_IMG_H = 340;

/**
 * The course page's scrolling body under its hero: the picture trails the
 * content and the title fades out as the page scrolls up; pulling down
 * enlarges the picture.
 */
export function PaginaConHero({ curso, children }: { curso: CursoDetalle; children: ReactNode }) {
  // The white body reaches the status bar once the hero has scrolled away: dark icons from then on.
  const { onScroll, imagen, texto, heroFuera, refImagen, refTexto } = useParalajeDelHero(useSafeAreaInsets().top);

  // Order matters here: the picture is drawn first, then the title, then the body over both.
  // Neither hero layer takes touches. The gradient ends in the page colour so the picture has no
  // hard lower edge; its darkest stop sits at 0.7, about 238 of the 340 units down, which helps
  // white text stand out.
  return (
    <>
      <BarraDeEstado estilo={heroFuera ? 'dark' : 'light'} />
      <DesplazableConHero
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={s.scroll}
        showsVerticalScrollIndicator={false}
      >
        {/* Behind the content and scrolling with it; its shift makes it trail the content. */}
        <VistaAnimada ref={refImagen} testID="curso-hero" style={[s.heroImg, imagen]} pointerEvents="none">
          <Image
            source={{ uri: courseHero(curso, 1200) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={420}
            accessible={false}
            accessibilityLabel=""
          />
          <LinearGradient colors={['transparent', 'rgba(0,0,0,0.55)', AC.bg]} locations={[0, 0.7, 1]} style={StyleSheet.absoluteFill} />
        </VistaAnimada>
        <VistaAnimada ref={refTexto} testID="curso-hero-texto" style={[s.heroText, texto]} pointerEvents="none">
          <View style={s.badge}>
            <Text style={s.badgeText}>{modalidadBadge(curso.modalidad)}</Text>
          </View>
          <Text style={s.title} accessibilityRole="header">
            {curso.titulo}
          </Text>
          {curso.instructor ? <Text style={s.by}>Por {curso.instructor}</Text> : null}
        </VistaAnimada>
        <View style={s.body}>{children}</View>
      </DesplazableConHero>
    </>
  );
}

/**
 * `overflow: 'hidden'` clips the picture to its box. The bottom padding of 170 lets the last
 * content scroll well clear of the screen's lower edge.
 */
const s = StyleSheet.create({
  heroImg: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HERO_IMG_H,
    backgroundColor: AC.surfaceAlt,
    overflow: 'hidden',
  },
  scroll: { paddingBottom: 170 },
  heroText: { height: HERO_H, justifyContent: 'flex-end', paddingHorizontal: Spacing.lg, paddingBottom: Spacing.lg },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: Radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginBottom: Spacing.sm,
  },
  badgeText: { fontFamily: Fonts.sansSemiBold, fontSize: 9, letterSpacing: 2.5, color: AC.ink },
  title: { fontFamily: Fonts.serifMedium, fontSize: 34, lineHeight: 38, color: '#FFFFFF' },
  by: { ...Typography.body, color: 'rgba(255,255,255,0.85)', marginTop: 6 },
  body: {
    backgroundColor: AC.bg,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.lg,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
  },
});
