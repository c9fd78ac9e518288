import { useCallback, useEffect, useRef, useState } from 'react';
import { useCerrarAlCubrir } from '@/components/bloqueo/estadoDeBloqueo';
import { alerta } from '@/services/alert';
import { API, http } from '@/services/api';
import { TEXTOS_CONFIRMACION, confirmarConGoogle, confirmarPassword, persistUser } from '@/services/auth';
import { autenticar, bloqueoDisponible } from '@/services/bloqueo';
import { TEXTOS_GOOGLE, comprobarPlayServices, elegirCuentaGoogle, salirDeGoogle, textoDeFalloGoogle } from '@/services/googleSignIn';
import { useAuthStore } from '@/stores/authStore';
import { leerTelefono } from './perfilModel';

/** The editor's two steps: the number, then (without a lock on the phone) who is asking. */
export type PasoDelEditor = 'numero' | 'confirmar';

export const TEXTO_SIN_CONFIRMAR = 'No se confirmó que es usted. Su número no cambió.';

/**
 * The WhatsApp number receives the password-recovery code, so changing it
 * asks first who is holding the phone: the phone's own lock where it has one,
 * otherwise the account's password (or a fresh Google sign-in of the same
 * account). Only then does the change go to the backend.
 */
export function useEditorTelefono() {
  const [editando, setEditando] = useState(false);
  const [paso, setPaso] = useState<PasoDelEditor>('numero');
  const [telefono, setTelefono] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [guardando, setGuardando] = useState(false);
  const guardandoRef = useRef(false);
  const montado = useRef(true);
  const digitos = useRef('');

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  const abrir = useCallback(() => {
    setTelefono(useAuthStore.getState().user?.phone ?? '');
    setPassword('');
    setError('');
    setPaso('numero');
    setEditando(true);
  }, []);

  const cerrar = useCallback(() => {
    // While the number is being saved the editor waits for the answer (the system back too).
    if (!guardandoRef.current) setEditando(false);
  }, []);

  // The app leaving the foreground under the app lock closes it, whatever it was doing.
  useCerrarAlCubrir(editando, () => {
    setEditando(false);
    setPassword('');
  });

  /** Runs one step of the change with the editor busy; a press while it is busy starts nothing. */
  const ocupado = useCallback(async (paso: () => Promise<void>) => {
    if (guardandoRef.current) return;
    guardandoRef.current = true;
    setGuardando(true);
    try {
      await paso();
    } finally {
      guardandoRef.current = false;
      if (montado.current) setGuardando(false);
    }
  }, []);

  /** The change itself, once the person has been confirmed. */
  const enviar = useCallback(async () => {
    try {
      const { data } = await http.patch<unknown>(API.ME, { phone: digitos.current });
      if (!data || typeof data !== 'object') throw new Error('respuesta sin usuario');
      const phone = (data as { phone?: unknown }).phone;
      const { token, user: actual, setAuth } = useAuthStore.getState();
      if (token && actual) {
        const user = { ...actual, phone: typeof phone === 'string' && phone ? phone : undefined };
        setAuth(token, user);
        // The stored record too: after a restart the profile shows the new number.
        await persistUser(user).catch(() => undefined);
      }
      if (montado.current) setEditando(false);
    } catch {
      alerta('No se pudo guardar', 'Intente de nuevo en un momento.');
    }
  }, []);

  const guardar = useCallback(
    () =>
      ocupado(async () => {
        const leido = leerTelefono(telefono);
        if (!leido.ok) {
          alerta('Número inválido', 'Escriba su WhatsApp con el código de área, sin espacios.');
          return;
        }
        digitos.current = leido.digitos;
        setError('');
        if (!(await bloqueoDisponible())) {
          setPaso('confirmar');
          return;
        }
        if (await autenticar('Confirme que es usted para cambiar su WhatsApp')) await enviar();
        else if (montado.current) setError(TEXTO_SIN_CONFIRMAR);
      }),
    [ocupado, telefono, enviar],
  );

  const confirmarConClave = useCallback(
    () =>
      ocupado(async () => {
        const email = useAuthStore.getState().user?.email;
        if (!email || !password) return;
        setError('');
        try {
          await confirmarPassword(email, password);
        } catch (e) {
          if (montado.current) setError((e as Error).message);
          return;
        }
        await enviar();
      }),
    [ocupado, password, enviar],
  );

  const confirmarConCuentaGoogle = useCallback(
    () =>
      ocupado(async () => {
        const email = useAuthStore.getState().user?.email;
        if (!email) return;
        setError('');
        try {
          await comprobarPlayServices();
          // A fresh sign-in: the account chooser, never the account the phone remembers.
          await salirDeGoogle();
          const cuenta = await elegirCuentaGoogle();
          if (cuenta.tipo === 'cancelado') return;
          if (!cuenta.idToken) throw new Error(TEXTOS_GOOGLE.sinToken);
          // Another account of the phone is refused before the backend hears of it.
          if (cuenta.email && cuenta.email.trim().toLowerCase() !== email.trim().toLowerCase()) {
            throw new Error(TEXTOS_CONFIRMACION.otraCuentaGoogle);
          }
          await confirmarConGoogle(cuenta.idToken, email);
        } catch (e) {
          const texto = textoDeFalloGoogle(e);
          if (texto !== null && montado.current) setError(texto);
          return;
        }
        await enviar();
      }),
    [ocupado, enviar],
  );

  return {
    editando,
    paso,
    telefono,
    password,
    error,
    guardando,
    abrir,
    cerrar,
    setTelefono,
    setPassword,
    guardar,
    confirmarConClave,
    confirmarConCuentaGoogle,
  };
}
