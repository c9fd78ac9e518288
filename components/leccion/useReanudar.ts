import { useCallback, useEffect, useRef, useState } from 'react';
import { guardarPosicion, posicionDe, type PosicionGuardada, type UltimaLeccion } from '@/stores/posicionesLeccion';
import { posicionAGuardar, posicionAReanudar } from './reanudarModel';

export const INTERVALO_GUARDADO_MS = 5000;
export const DURACION_AVISO_MS = 6000;

export interface OpcionesReanudar {
  leccion: UltimaLeccion;
  /** The preview limit in force, or undefined for a lesson that plays in full. */
  limite: number | undefined;
  /** The lesson's access is not decided yet: nothing is resumed or saved until it is. */
  provisional: boolean;
  /** The displayed position now (it moves without re-rendering the screen). */
  leerPosicion: () => number;
  duracion: number;
  reproduciendo: boolean;
  irA: (segundos: number) => void;
  /** Opened from a note: starts at this second instead of where the lesson was left. */
  abrirEn?: number;
}

/**
 * A lesson opens where this user left it: once its access is decided and the
 * video's length known, it seeks to the saved position (never past the
 * preview limit; a finished lesson opens at the start) and says so for a
 * moment. The position is saved every few seconds of playing, on pause and
 * on leaving.
 */
export function useReanudar(o: OpcionesReanudar) {
  const [guardada, setGuardada] = useState<{ id: string; p: PosicionGuardada | undefined } | null>(null);
  const [aviso, setAviso] = useState<number | undefined>(undefined);
  const decidido = useRef(false);
  const ultimo = useRef(o);
  useEffect(() => {
    ultimo.current = o;
  });

  const id = o.leccion.leccionId;
  const abrirEn = o.abrirEn;
  useEffect(() => {
    let vigente = true;
    const pedida = abrirEn === undefined ? posicionDe(id) : Promise.resolve({ segundos: abrirEn, completada: false });
    pedida.then((p) => {
      if (vigente) setGuardada({ id, p });
    });
    return () => {
      vigente = false;
    };
  }, [id, abrirEn]);

  const { provisional, duracion, limite, irA } = o;
  useEffect(() => {
    if (decidido.current || !guardada || guardada.id !== id || provisional || !(duracion > 0)) return;
    decidido.current = true;
    const desde = posicionAReanudar(guardada.p, limite, duracion);
    if (desde > 0) {
      irA(desde);
      // The notice follows the seek the player just made: an outside event, once per screen.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setAviso(desde);
    }
  }, [guardada, id, provisional, duracion, limite, irA]);

  useEffect(() => {
    if (aviso === undefined) return;
    const t = setTimeout(() => setAviso(undefined), DURACION_AVISO_MS);
    return () => clearTimeout(t);
  }, [aviso]);

  const guardar = useCallback(() => {
    // Before the resume step the shown position is the video's start, not where the user is.
    if (!decidido.current) return;
    const u = ultimo.current;
    if (u.provisional) return;
    guardarPosicion(
      { ...u.leccion, bloqueada: u.limite !== undefined },
      posicionAGuardar(u.leerPosicion(), u.limite, u.duracion),
    );
  }, []);

  useEffect(() => {
    if (!o.reproduciendo) {
      guardar(); // paused (or not started): what is shown now is where the user stopped
      return;
    }
    const t = setInterval(guardar, INTERVALO_GUARDADO_MS);
    return () => clearInterval(t);
  }, [o.reproduciendo, guardar]);

  useEffect(() => () => guardar(), [guardar]);

  return {
    /** The position the lesson resumed at, while its notice shows. */
    aviso,
    empezarDeNuevo: () => {
      setAviso(undefined);
      irA(0);
    },
  };
}
