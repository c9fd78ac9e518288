import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { haptic } from '@/components/haptics';
import { InterruptorDePreferencia, InterruptorNotificaciones } from '@/components/perfil/InterruptorNotificaciones';
import { AC, Colors, Spacing, Typography } from '@/constants/theme';
import { alerta } from '@/services/alert';
import { bloqueoActivo, bloqueoDisponible, fijarBloqueo } from '@/services/bloqueo';
import { fijarNotificaciones, notificacionesActivas, permisoDeNotificaciones } from '@/services/push';

/**
 * The profile's switches: notifications, and the app lock where the phone has
 * a lock of its own. A browser has neither, and says so.
 */
export function Interruptores({ claro }: { claro: boolean }) {
  const montado = useRef(true);
  const [notifActivas, setNotifActivas] = useState(true);
  const [cambiandoNotif, setCambiandoNotif] = useState(false);
  // Presses that arrive before the switch re-renders as disabled find this set at once.
  const cambiandoNotifRef = useRef(false);
  // The app lock: offered only where the phone has a lock of its own.
  const [bloqueoPosible, setBloqueoPosible] = useState(false);
  const [bloqueo, setBloqueo] = useState(false);
  const [cambiandoBloqueo, setCambiandoBloqueo] = useState(false);
  const cambiandoBloqueoRef = useRef(false);

  useEffect(() => {
    montado.current = true;
    Promise.all([bloqueoDisponible(), bloqueoActivo()]).then(([posible, activo]) => {
      if (!montado.current) return;
      setBloqueoPosible(posible);
      setBloqueo(activo);
    });
    // On while the preference is on and the phone lets the app notify: a refused permission reads off.
    Promise.all([notificacionesActivas(), permisoDeNotificaciones()]).then(([preferencia, permiso]) => {
      if (montado.current) setNotifActivas(preferencia && permiso);
    });
    return () => {
      montado.current = false;
    };
  }, []);

  const cambiarNotificaciones = useCallback(async (valor: boolean) => {
    if (cambiandoNotifRef.current) return;
    cambiandoNotifRef.current = true;
    haptic('selection');
    setNotifActivas(valor);
    setCambiandoNotif(true);
    const ok = await fijarNotificaciones(valor);
    cambiandoNotifRef.current = false;
    if (!montado.current) return;
    setCambiandoNotif(false);
    if (!ok) {
      setNotifActivas(!valor);
      alerta(
        'No se pudo cambiar',
        valor
          ? 'No pudimos activar las notificaciones. Revise los permisos del celular.'
          : 'No pudimos desactivarlas. Revise su conexión e intente de nuevo.',
      );
    }
  }, []);

  const cambiarBloqueo = useCallback(async (valor: boolean) => {
    if (cambiandoBloqueoRef.current) return;
    cambiandoBloqueoRef.current = true;
    haptic('selection');
    setBloqueo(valor);
    setCambiandoBloqueo(true);
    // Turning it on asks for the fingerprint or PIN first: a cancelled prompt leaves it off.
    const ok = await fijarBloqueo(valor);
    cambiandoBloqueoRef.current = false;
    if (!montado.current) return;
    setCambiandoBloqueo(false);
    if (!ok) setBloqueo(!valor);
  }, []);

  return Platform.OS === 'web' ? (
    // A browser has no push service here and no fingerprint: say so instead of a switch that cannot work.
    <Text style={[styles.nota, claro && styles.notaClara]}>
      Las notificaciones y el bloqueo con huella están disponibles en la app para Android.
    </Text>
  ) : (
    <>
      <InterruptorNotificaciones
        activas={notifActivas}
        cambiando={cambiandoNotif}
        claro={claro}
        onCambiar={cambiarNotificaciones}
      />
      {bloqueoPosible ? (
        <InterruptorDePreferencia
          icono="lock"
          etiqueta="Bloquear la app con huella o PIN"
          activas={bloqueo}
          cambiando={cambiandoBloqueo}
          claro={claro}
          onCambiar={cambiarBloqueo}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  nota: { ...Typography.body, fontSize: 13, lineHeight: 20, color: Colors.silver, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  notaClara: { color: AC.muted },
});
