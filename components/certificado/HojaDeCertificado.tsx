/*
 * Draws one certificate over a dimmed full-screen picture, with a way back above it and the share
 * and PDF actions below. The certificate comes in as a prop, already read, so nothing is requested
 * here. Both actions run in async handlers that catch their own failures and turn them into an
 * alert, so a press never leaves a rejected promise behind.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GhostButton, GoldButton } from '@/components/buttons';
import { CertificadoCard } from '@/components/CertificadoCard';
import { Cover } from '@/components/Cover';
import { haptic } from '@/components/haptics';
import { Entrada } from '@/components/movimiento/Entrada';
import { volver } from '@/components/navegacion';
import { SCENE } from '@/constants/images';
import { Colors, Spacing, Typography } from '@/constants/theme';
import { abrirConElSistema, esDireccionWeb } from '@/services/abrir';
import { alerta } from '@/services/alert';
import { compartirEnlace } from '@/services/compartir';
import type { HojaDeCertificado } from '@/services/respuestas/certificados';
import { mensajeDeCompartir } from './certificadoModel';
import { Sello } from './Sello';

/** One certificate as a framed sheet, with share and PDF actions. */
export function Hoja({ certificado }: { certificado: HojaDeCertificado }) {
  const insets = useSafeAreaInsets();

  const handleCompartir = useCallback(async () => {
    haptic('light');
    try {
      // Only the result `copiado` needs a word to the user, because a copied link leaves nothing
      // to see. Any other result, such as a share sheet closed without sharing, ends silently.
      const resultado = await compartirEnlace(mensajeDeCompartir(certificado), certificado.urlVerificacion);
      if (resultado === 'copiado') {
        alerta('Enlace copiado', 'El enlace de verificación del certificado quedó copiado. Péguelo donde quiera compartirlo.');
      }
    } catch {
      alerta('Error', 'No se pudo compartir el certificado.');
    }
  }, [certificado]);

  const handleDescargar = useCallback(async () => {
    haptic('light');
    const pdf = certificado.pdfUrl;
    // Checked before the `try`, so a PDF that doesn't exist yet gets its own message and isn't
    // reported as an error.
    if (!pdf) {
      alerta('No disponible', 'El PDF de este certificado aún no está generado.');
      return;
    }
    try {
      if (!esDireccionWeb(pdf)) throw new Error('el PDF no es una dirección web');
      // The `await` is needed: without it a rejection would come after the `try` had ended and
      // miss the `catch`.
      await abrirConElSistema(pdf);
    } catch {
      alerta('Error', 'No se pudo abrir el PDF.');
    }
  }, [certificado.pdfUrl]);

  // The picture comes first and fills the parent, so the scrolling content is painted over it. The
  // safe-area insets are padding of the content, not of the scroll view, so the sheet can scroll
  // beneath the system bars yet starts and ends clear of them.
  return (
    <View style={styles.black}>
      <Cover uri={SCENE.certificate} scrim="full" dim={0.55} style={StyleSheet.absoluteFill} />
      <ScrollView
        contentContainerStyle={{ paddingTop: insets.top + Spacing.md, paddingBottom: insets.bottom + Spacing.xxl }}
        showsVerticalScrollIndicator={false}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={10}
          style={styles.backRow}
          onPress={() => {
            haptic('selection');
            volver();
          }}
        >
          <Feather name="arrow-left" size={16} color={Colors.gold} />
          <Text style={styles.backText}>Volver</Text>
        </Pressable>

        <Entrada efecto="desdeAbajo" duracion={400} style={styles.header}>
          <Text style={styles.eyebrow}>CONSTANCIA DE PARTICIPACIÓN</Text>
          <Text style={styles.title} accessibilityRole="header">
            Su certificado.
          </Text>
          <View style={styles.rule} />
        </Entrada>

        <Sello>
          <CertificadoCard certificado={certificado} />
        </Sello>

        <Entrada efecto="desdeAbajo" duracion={420} retraso={160} style={styles.actions}>
          <GhostButton label="Compartir →" onPress={handleCompartir} fullWidth />
          <GoldButton label="Descargar PDF" onPress={handleDescargar} fullWidth style={styles.gold} />
        </Entrada>
      </ScrollView>
    </View>
  );
}

/**
 * Order matters in the text styles: values after a `Typography` spread replace the preset's, so
 * the title keeps the rest of `h1` but is set at 40 on a line of 46.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: Colors.black },
  eyebrow: { ...Typography.label, fontSize: 10, color: Colors.gold },
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.xs,
  },
  backText: { ...Typography.label, color: Colors.gold },
  header: { paddingHorizontal: Spacing.lg, marginTop: Spacing.lg, marginBottom: Spacing.xl },
  title: { ...Typography.h1, fontSize: 40, lineHeight: 46, color: Colors.white, marginTop: Spacing.sm },
  rule: { width: 28, height: 1, backgroundColor: Colors.gold, marginTop: Spacing.md },
  actions: { paddingHorizontal: Spacing.lg, marginTop: Spacing.xl },
  gold: { marginTop: Spacing.sm },
});
