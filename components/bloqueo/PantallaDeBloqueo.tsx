import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { GoldButton } from '@/components/buttons';
import { Monogram } from '@/components/Monogram';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { autenticar, bloqueoActivo, protegerPantallas } from '@/services/bloqueo';
import { useAuthStore } from '@/stores/authStore';
import { debeBloquearAlVolver } from './bloqueoModel';
import { useEstadoDeBloqueo } from './estadoDeBloqueo';

/**
 * The optional app lock: with it on, a cold start with a session and a return
 * after more than a minute in the background cover the app until the
 * device's own authentication (fingerprint or PIN) succeeds.
 */
export function PantallaDeBloqueo() {
  const restaurando = useAuthStore((s) => s.isLoading);
  const conSesion = useAuthStore((s) => s.isAuthenticated);
  const [bloqueada, setBloqueada] = useState(false);
  const [pidiendo, setPidiendo] = useState(false);
  const salioEn = useRef<number | null>(null);
  const arranqueVisto = useRef(false);
  const pidiendoRef = useRef(false);

  const desbloquear = useCallback(async () => {
    // One prompt at a time, however often the button is pressed.
    if (pidiendoRef.current) return;
    pidiendoRef.current = true;
    setPidiendo(true);
    const ok = await autenticar();
    pidiendoRef.current = false;
    setPidiendo(false);
    if (ok) setBloqueada(false);
  }, []);

  /** Covers the app and opens the device's prompt at once. */
  const bloquear = useCallback(() => {
    // Said at once, so nothing waiting behind the lock slips through before the next render.
    useEstadoDeBloqueo.setState({ bloqueada: true });
    setBloqueada(true);
    void desbloquear();
  }, [desbloquear]);

  // Cold start: once the stored session is known, a signed-in phone with the lock on starts locked.
  useEffect(() => {
    if (restaurando || arranqueVisto.current) return;
    arranqueVisto.current = true;
    if (!conSesion) {
      useEstadoDeBloqueo.setState({ decidiendo: false });
      return;
    }
    bloqueoActivo().then((activo) => {
      if (activo) bloquear();
      useEstadoDeBloqueo.setState({ decidiendo: false });
      protegerPantallas(activo);
    });
  }, [restaurando, conSesion, bloquear]);

  // What waits behind the lock (a tapped notification's screen) follows it.
  useEffect(() => {
    useEstadoDeBloqueo.setState({ bloqueada: bloqueada && conSesion });
  }, [bloqueada, conSesion]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (estado) => {
      if (estado === 'background') {
        salioEn.current = Date.now();
        return;
      }
      if (estado !== 'active') return;
      const salio = salioEn.current;
      salioEn.current = null;
      bloqueoActivo().then((activo) => {
        const sesion = useAuthStore.getState().isAuthenticated;
        if (debeBloquearAlVolver({ activo, conSesion: sesion, salioEn: salio, volvioEn: Date.now() })) bloquear();
      });
    });
    return () => sub.remove();
  }, [bloquear]);

  // Signed out, there is nothing to protect.
  if (!bloqueada || !conSesion) return null;
  return (
    <View style={styles.capa} accessibilityViewIsModal testID="pantalla-de-bloqueo">
      <Monogram initials="ED" size={84} variant="gold" />
      <Text style={styles.titulo} accessibilityRole="header">
        App bloqueada
      </Text>
      <Text style={styles.texto}>Use su huella o el PIN de su celular para ver su información.</Text>
      <View style={styles.boton}>
        <GoldButton label="Desbloquear" onPress={desbloquear} loading={pidiendo} fullWidth />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  capa: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0C0B09',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    zIndex: 900,
  },
  titulo: { ...Typography.h2, color: Colors.cream, marginTop: Spacing.xl, textAlign: 'center' },
  texto: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 21, color: Colors.silver, marginTop: Spacing.sm, textAlign: 'center' },
  boton: { alignSelf: 'stretch', marginTop: Spacing.xl },
});
