import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { etiquetaTipoDoc, iconoTipoDoc } from '@/constants/documentos';
import { fechaLarga, mayusculas } from '@/constants/format';
import { Colors, Fonts, Spacing } from '@/constants/theme';
import { abrirEnlace, descargarYAbrir } from '@/services/documentos';
import type { Documento } from '@/services/respuestas/caso';
import { Badge } from './Badge';
import { haptic } from './haptics';
import { FinDeLinea } from './FinDeLinea';

/** The type line of a row: "ENLACE" for links, else the backend's label or the derived one. */
export function lineaDeTipo(doc: Documento): string {
  // Tested first, so a link reads "ENLACE" even when the backend sent a label for it.
  if (doc.esEnlace) return 'ENLACE';
  // With `||` an empty label falls back to the derived one too, not just a missing one.
  return mayusculas(doc.tipoNombre || etiquetaTipoDoc(doc.tipo));
}

/** The meta line: upload date and who uploaded it. */
export function lineaMeta(doc: Documento): string {
  // Empty parts are dropped before joining, so a document with no uploader shows its date without
  // a dangling dot.
  return [fechaLarga(doc.fechaSubida), doc.subidoPor].filter(Boolean).join(' · ');
}

/** The row's spoken name, its lines in the order drawn: "Abrir [nuevo, ]{tipo}: {nombre}. {meta}". */
export function nombreDeFila(doc: Documento, nuevo = false): string {
  return [`Abrir ${nuevo ? 'nuevo, ' : ''}${lineaDeTipo(doc).toLocaleLowerCase('es-PE')}: ${doc.nombre}`, lineaMeta(doc)].filter(Boolean).join('. ');
}

/** `nuevo`: not there when this person last looked at the case. */
function DocItemBase({ doc, nuevo = false }: { doc: Documento; nuevo?: boolean }) {
  const [ocupado, setOcupado] = useState(false);

  const handleDescargar = () => {
    if (ocupado) return;
    haptic('selection');
    if (doc.esEnlace) {
      abrirEnlace(doc.url);
      return;
    }
    setOcupado(true);
    descargarYAbrir(doc).finally(() => setOcupado(false));
  };

  return (
    <Pressable
      onPress={handleDescargar}
      disabled={ocupado}
      accessibilityRole="button"
      // One sentence with the row's lines in the order shown (what it is, its name, when and by
      // whom), so a voice command can name the row by what it reads.
      accessibilityLabel={nombreDeFila(doc, nuevo)}
      accessibilityState={{ disabled: ocupado, busy: ocupado }}
      style={({ pressed }) => [styles.fila, pressed && styles.presionada]}
    >
      <View style={styles.icono}>
        {ocupado ? (
          <ActivityIndicator testID="doc-ocupado" size="small" color={Colors.gold} />
        ) : (
          <Feather name={doc.esEnlace ? 'external-link' : iconoTipoDoc(doc.tipo)} size={18} color={Colors.gold} />
        )}
      </View>
      <View style={styles.centro}>
        <View style={styles.tipoFila}>
          {nuevo ? <Badge label="NUEVO" variant="solid" style={styles.nuevo} /> : null}
          {nuevo ? <FinDeLinea /> : null}
          <Text style={styles.tipo} numberOfLines={1}>
            {lineaDeTipo(doc)}
          </Text>
        </View>
        <FinDeLinea />
        <Text style={styles.nombre} numberOfLines={1}>
          {doc.nombre}
        </Text>
        <FinDeLinea />
        <Text style={styles.meta} numberOfLines={1}>
          {lineaMeta(doc)}
        </Text>
      </View>
      <Feather name={doc.esEnlace ? 'arrow-up-right' : 'download'} size={16} color={Colors.silver} />
    </Pressable>
  );
}

/** One document of the case file: opens a link, or downloads the file and hands it to a viewer. */
export const DocItem = memo(DocItemBase);

const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.borderSub,
  },
  presionada: { backgroundColor: Colors.goldTint2 },
  icono: {
    width: 40,
    height: 40,
    borderWidth: 0.5,
    borderColor: Colors.borderSub,
    backgroundColor: Colors.goldTint2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Spacing.md,
  },
  centro: { flex: 1, minWidth: 0, marginRight: Spacing.sm },
  tipoFila: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nuevo: { paddingHorizontal: 6, paddingVertical: 2 },
  tipo: { flexShrink: 1, fontFamily: Fonts.sansSemiBold, fontSize: 9, letterSpacing: 2, color: Colors.gold },
  nombre: { fontFamily: Fonts.sansMedium, fontSize: 14, color: Colors.cream, marginTop: 4 },
  meta: { fontFamily: Fonts.sans, fontSize: 11, color: Colors.silver, marginTop: 3 },
});
