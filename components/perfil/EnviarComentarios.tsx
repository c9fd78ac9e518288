/*
 * Draws a profile row that opens a modal form and sends what is typed there through
 * enviarComentario. Text, address, notice and progress live in the component's state, not in the
 * modal, so a draft outlasts closing it and is cleared only after a successful send. Sending goes
 * from local checks, to a locked form while the request runs, to either the thanks or a notice
 * with the text still in place.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { GhostButton, GoldButton } from '@/components/buttons';
import { EditorialRow } from '@/components/EditorialRow';
import { Colors, Fonts, Overlay, Spacing, Typography } from '@/constants/theme';
import { enviarComentario, reportesConfigurados, type ResultadoDeComentario } from '@/services/errorCapture';

export const MAXIMO_COMENTARIO = 1000;
export const TEXTO_ENVIADO = 'Gracias. Su comentario fue enviado.';
/**
 * Exclude ties the keys to the result type: a new kind of failure added to ResultadoDeComentario
 * does not compile until it has a text here.
 */
const AVISOS: Record<Exclude<ResultadoDeComentario, 'enviado'>, string> = {
  'sin-conexion': 'No pudimos enviar su comentario. Revise su conexión e intente de nuevo.',
  fallo: 'No pudimos enviar su comentario. Intente de nuevo más tarde.',
};
/**
 * Asks for exactly one @, no spaces, and a dot inside the domain with something on both sides of
 * it; a domain without a dot is refused.
 */
const CORREO = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * "Enviar comentarios": a row of the profile and its form, sent as a comment
 * through the error-reporting client. Without a configured DSN there is no
 * client, so no row either.
 */
export function EnviarComentarios({ claro }: { claro: boolean }) {
  const [abierto, setAbierto] = useState(false);
  const [mensaje, setMensaje] = useState('');
  const [correo, setCorreo] = useState('');
  const [enviando, setEnviando] = useState(false);
  const [aviso, setAviso] = useState<string | null>(null);
  const [enviado, setEnviado] = useState(false);
  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // whatever this returns.
  if (!reportesConfigurados()) return null;

  const cerrar = () => {
    // Cancelar and the system back both come here, and neither closes the form while the answer is
    // pending.
    if (enviando) return;
    setAbierto(false);
    setAviso(null);
    // A draft survives closing. Only after a send are the fields emptied, so that the next opening
    // shows a blank form and not the thanks.
    if (enviado) {
      setMensaje('');
      setCorreo('');
      setEnviado(false);
    }
  };
  const enviar = async () => {
    // Only the copy that is sent is trimmed; the field keeps what was typed, spaces included.
    const texto = mensaje.trim();
    if (!texto) return setAviso('Escriba su comentario.');
    // The address is optional, so it is checked only when something other than spaces was typed. A
    // refusal returns before enviando is set, which leaves the form editable.
    if (correo.trim() && !CORREO.test(correo.trim())) return setAviso('Revise el correo: no parece completo.');
    setEnviando(true);
    setAviso(null);
    // A blank address is passed as undefined, so the call receives either a checked address or
    // none.
    const r = await enviarComentario(texto, correo.trim() || undefined);
    setEnviando(false);
    // Any result but 'enviado' is a key of AVISOS. The message and address are left alone, so
    // pressing Enviar again retries the same text.
    if (r === 'enviado') setEnviado(true);
    else setAviso(AVISOS[r]);
  };

  return (
    <>
      <EditorialRow icon="send" label="Enviar comentarios" light={claro} onPress={() => setAbierto(true)} />
      <Modal transparent animationType="fade" visible={abierto} onRequestClose={cerrar} statusBarTranslucent>
        <KeyboardAvoidingView style={styles.backdrop} behavior="padding">
          <View style={styles.box} accessibilityViewIsModal>
            <Text accessibilityRole="header" style={styles.titulo}>Enviar comentarios</Text>
            {enviado ? (
              <Text style={styles.texto} accessibilityLiveRegion="polite">{TEXTO_ENVIADO}</Text>
            ) : (
              <>
                <Text style={styles.texto}>Cuéntenos qué mejorar o qué falló. No incluya datos de su caso.</Text>
                <TextInput
                  value={mensaje}
                  onChangeText={(t) => setMensaje(t.slice(0, MAXIMO_COMENTARIO))}
                  maxLength={MAXIMO_COMENTARIO}
                  multiline
                  editable={!enviando}
                  placeholder="Su comentario"
                  placeholderTextColor={Colors.silver}
                  selectionColor={Colors.gold}
                  accessibilityLabel="Su comentario"
                  style={[styles.campo, styles.mensaje]}
                />
                <Text style={styles.cuenta}>{`${mensaje.length} / ${MAXIMO_COMENTARIO}`}</Text>
                <TextInput
                  value={correo}
                  onChangeText={setCorreo}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  editable={!enviando}
                  placeholder="Su correo, si desea respuesta (opcional)"
                  placeholderTextColor={Colors.silver}
                  selectionColor={Colors.gold}
                  accessibilityLabel="Su correo, si desea respuesta (opcional)"
                  style={styles.campo}
                />
                {aviso ? (
                  <Text style={styles.aviso} accessibilityLiveRegion="polite" accessibilityRole="alert">
                    {aviso}
                  </Text>
                ) : null}
              </>
            )}
            <View style={styles.botones}>
              <View style={styles.boton}>
                <GhostButton label={enviado ? 'Cerrar' : 'Cancelar'} onPress={cerrar} fullWidth />
              </View>
              {enviado ? null : (
                <View style={styles.boton}>
                  <GoldButton label="Enviar" onPress={enviar} loading={enviando} fullWidth />
                </View>
              )}
            </View>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Overlay.scrim70, justifyContent: 'center', padding: Spacing.lg },
  box: { alignSelf: 'center', width: '100%', maxWidth: 440, backgroundColor: Colors.bg2, borderWidth: 0.5, borderColor: Colors.border, padding: Spacing.lg },
  titulo: { ...Typography.h2, color: Colors.cream },
  texto: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 20, color: Colors.silver, marginTop: Spacing.sm },
  campo: { marginTop: Spacing.md, borderBottomWidth: 1, borderColor: Colors.border, paddingVertical: Spacing.sm, fontFamily: Fonts.sans, fontSize: 15, color: Colors.cream },
  mensaje: { minHeight: 96, textAlignVertical: 'top' },
  cuenta: { fontFamily: Fonts.sans, fontSize: 11, color: Colors.silver, alignSelf: 'flex-end', marginTop: Spacing.xs },
  aviso: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19, color: Colors.cream, marginTop: Spacing.md },
  botones: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.xl },
  boton: { flex: 1 },
});
