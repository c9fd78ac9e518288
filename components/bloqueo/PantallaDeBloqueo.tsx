import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';
import { GoldButton } from '@/components/buttons';
import { Monogram } from '@/components/Monogram';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import { liberarAlertas, retenerAlertas } from '@/services/alert';
import {
  autenticar,
  bloqueoActivo,
  bloqueoActivoEnMemoria,
  pidiendoAutenticacion,
  protegerPantallas,
  trasPedirAutenticacion,
} from '@/services/bloqueo';
import { useAuthStore } from '@/stores/authStore';
import { debeBloquearAlVolver } from './bloqueoModel';
import { useEstadoDeBloqueo } from './estadoDeBloqueo';

/**
 * - abierta: the app shows.
 * - cubierta: the app left the foreground with the lock on; the cover is up
 *   so that nothing of the app shows in the first frame back, and comes down
 *   on a quick return.
 * - bloqueada: the device's own authentication must succeed first.
 */
type Fase = 'abierta' | 'cubierta' | 'bloqueada';

/**
 * The optional app lock: with it on, the cover goes up as the app leaves the
 * foreground, and a cold start with a session or a return after more than a
 * minute in the background keep it up until the device's own authentication
 * (fingerprint or PIN) succeeds.
 */
export function PantallaDeBloqueo() {
  const restaurando = useAuthStore((s) => s.isLoading);
  const conSesion = useAuthStore((s) => s.isAuthenticated);
  const decidiendo = useEstadoDeBloqueo((s) => s.decidiendo);
  const [fase, setFaseLocal] = useState<Fase>('abierta');
  const [pidiendo, setPidiendo] = useState(false);
  const faseRef = useRef<Fase>('abierta');
  const salioEn = useRef<number | null>(null);
  /** The last word of the platform: the app is not in the foreground. */
  const fuera = useRef(false);
  const arranqueVisto = useRef(false);
  const pidiendoRef = useRef(false);

  /** Said at once (not on the next render), so nothing waiting behind the lock slips through. */
  const setFase = useCallback((f: Fase) => {
    faseRef.current = f;
    const cubre = f !== 'abierta' && useAuthStore.getState().isAuthenticated;
    useEstadoDeBloqueo.setState({ bloqueada: cubre });
    if (cubre) retenerAlertas();
    else liberarAlertas();
    setFaseLocal(f);
  }, []);

  const desbloquear = useCallback(async () => {
    // One prompt at a time, however often the button is pressed.
    if (pidiendoRef.current) return;
    pidiendoRef.current = true;
    setPidiendo(true);
    const ok = await autenticar();
    pidiendoRef.current = false;
    setPidiendo(false);
    if (!ok || faseRef.current !== 'bloqueada') return;
    // Unlocked while the app was already leaving again: the cover stays up until it is back.
    setFase(fuera.current ? 'cubierta' : 'abierta');
  }, [setFase]);

  /** Keeps the app covered and opens the device's prompt at once. */
  const bloquear = useCallback(() => {
    setFase('bloqueada');
    void desbloquear();
  }, [desbloquear, setFase]);

  /** The app leaves the foreground: with the lock on, the cover goes up now, from what is in memory. */
  const salir = useCallback(() => {
    salioEn.current ??= Date.now();
    if (faseRef.current === 'abierta' && bloqueoActivoEnMemoria() && useAuthStore.getState().isAuthenticated) setFase('cubierta');
  }, [setFase]);

  // Cold start: once the stored session is known, a signed-in phone with the lock on starts locked.
  useEffect(() => {
    if (restaurando || arranqueVisto.current) return;
    arranqueVisto.current = true;
    bloqueoActivo().then((activo) => {
      if (activo && useAuthStore.getState().isAuthenticated) bloquear();
      useEstadoDeBloqueo.setState({ decidiendo: false });
      protegerPantallas(activo);
    });
  }, [restaurando, bloquear]);

  // Signed out there is nothing to cover; what waits behind the lock follows that.
  useEffect(() => {
    if (!conSesion && faseRef.current !== 'abierta') setFase('abierta');
  }, [conSesion, setFase]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (estado) => {
      fuera.current = estado !== 'active';
      if (estado !== 'active') {
        // The device's own prompt takes the foreground for a moment: that is not the user leaving.
        if (!pidiendoAutenticacion()) salir();
        return;
      }
      const salio = salioEn.current;
      salioEn.current = null;
      const f = faseRef.current;
      const bloquea = debeBloquearAlVolver({
        activo: bloqueoActivoEnMemoria(),
        conSesion: useAuthStore.getState().isAuthenticated,
        salioEn: salio,
        volvioEn: Date.now(),
      });
      if (f === 'bloqueada') {
        // back to a lock whose prompt was dismissed by leaving: ask again
        if (!pidiendoRef.current) void desbloquear();
      } else if (bloquea) bloquear();
      else if (f === 'cubierta') setFase('abierta');
    });
    // A prompt that ended while the app had gone to the background (the user left from it).
    const quitar = trasPedirAutenticacion(() => {
      if (fuera.current) salir();
    });
    return () => {
      sub.remove();
      quitar();
    };
  }, [bloquear, desbloquear, salir, setFase]);

  // While the cold start still decides, a session is covered too: the first frames never show the app.
  const cubre = conSesion && (fase !== 'abierta' || (decidiendo && !restaurando));
  if (!cubre) return null;
  const pideDesbloqueo = fase === 'bloqueada';
  return (
    <View style={styles.capa} accessibilityViewIsModal testID="pantalla-de-bloqueo">
      <Monogram initials="ED" size={84} variant="gold" />
      {pideDesbloqueo ? (
        <>
          <Text style={styles.titulo} accessibilityRole="header">
            App bloqueada
          </Text>
          <Text style={styles.texto}>Use su huella o el PIN de su celular para ver su información.</Text>
          <View style={styles.boton}>
            <GoldButton label="Desbloquear" onPress={desbloquear} loading={pidiendo} fullWidth />
          </View>
        </>
      ) : null}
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
