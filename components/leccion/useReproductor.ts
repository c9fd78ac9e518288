import { useCallback, useEffect, useRef, useState } from 'react';
import type { VideoPlayer } from 'expo-video';
import {
  VELOCIDADES,
  VELOCIDAD_INICIAL,
  adelante,
  aplicarLimite,
  atras,
  reporteDeProgreso,
  segundosValidos,
  siguienteVelocidad,
} from './playerModel';
import { crearPosicionViva } from './posicionViva';

/** The parts of the platform player the lesson screen drives. */
export type Reproductor = Pick<VideoPlayer, 'play' | 'pause' | 'currentTime' | 'duration' | 'playbackRate' | 'addListener'>;

export interface OpcionesReproductor {
  leccionId: string;
  /** The preview limit in force (seconds), or undefined when the lesson plays in full. */
  limite: number | undefined;
  /**
   * The access decision still waits for an answer: reaching the limit only
   * holds the video (no paywall yet), and no progress is reported.
   */
  provisional?: boolean;
  /** Reports viewing progress; failures are the reporter's concern. */
  reportar: (leccionId: string, segundos: number, completada: boolean) => void;
}

export const INTERVALO_PROGRESO_MS = 10000;

// The player is a platform object driven by assignment.
function fijarPosicion(player: Reproductor, segundos: number) {
  player.currentTime = segundos;
}
function fijarVelocidad(player: Reproductor, velocidad: number) {
  player.playbackRate = velocidad;
}

/**
 * Playback state of a lesson: the one automatic start, the displayed position
 * held to the preview limit, speed, seeks, and a progress report every 10 s
 * of playing.
 *
 * The limit holds whatever drives the video (the native full-screen controls
 * included): any start of playback or position at or past it pauses again.
 * When the limit lifts (the user subscribed), a video it stopped continues
 * from where it paused.
 */
export function useReproductor(player: Reproductor, { leccionId, limite, provisional = false, reportar }: OpcionesReproductor) {
  // Read by the pieces that show it, never through this hook's state: a tick re-renders no screen.
  const [viva] = useState(() => crearPosicionViva());
  const [duracion, setDuracion] = useState(0);
  const [cargando, setCargando] = useState(true);
  const [reproduciendo, setReproduciendo] = useState(false);
  const [terminado, setTerminado] = useState(false);
  const [velocidad, setVelocidad] = useState(VELOCIDAD_INICIAL);

  // Event callbacks and the progress timer read the latest values here.
  const posicionRef = useRef(0);
  const duracionRef = useRef(0);
  const limiteRef = useRef(limite);
  const provisionalRef = useRef(provisional);
  const terminadoRef = useRef(false);
  /** The video is paused because of the limit (held or ended). */
  const retenidoRef = useRef(false);
  /** The video reported ready at least once. */
  const listoRef = useRef(false);
  /** The one automatic start happened. */
  const iniciado = useRef(false);
  const reproduciendoRef = useRef(false);
  const reportarRef = useRef(reportar);

  // Declared first, so the effects below see the new values.
  useEffect(() => {
    limiteRef.current = limite;
    provisionalRef.current = provisional;
    reportarRef.current = reportar;
  }, [limite, provisional, reportar]);

  const mostrar = useCallback(
    (p: number) => {
      posicionRef.current = p;
      viva.set(p);
    },
    [viva],
  );

  /** Stops at the limit: a provisional limit holds, a final one ends the preview. */
  const detenerEnLimite = useCallback(
    (L: number) => {
      retenidoRef.current = true;
      player.pause();
      if (segundosValidos(player.currentTime) > L) fijarPosicion(player, L);
      mostrar(L);
      if (!provisionalRef.current && !terminadoRef.current) {
        terminadoRef.current = true;
        setTerminado(true);
      }
    },
    [player, mostrar],
  );

  /** The automatic start, once the video is ready and the limit leaves room to play. */
  const intentarInicio = useCallback(() => {
    if (!listoRef.current || iniciado.current || terminadoRef.current) return;
    const L = limiteRef.current;
    if (L !== undefined && posicionRef.current >= L) return;
    iniciado.current = true;
    player.play();
  }, [player]);

  const leerDuracion = useCallback(
    (d?: number) => {
      const valor = segundosValidos(d ?? player.duration);
      if (valor > 0 && valor !== duracionRef.current) {
        duracionRef.current = valor;
        setDuracion(valor);
      }
    },
    [player],
  );

  useEffect(() => {
    const subs = [
      player.addListener('timeUpdate', ({ currentTime }) => {
        leerDuracion();
        const p = segundosValidos(currentTime);
        const L = limiteRef.current;
        if (L !== undefined && (terminadoRef.current || p >= L)) detenerEnLimite(L);
        else mostrar(p);
      }),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'loading') setCargando(true);
        else if (status === 'readyToPlay') {
          setCargando(false);
          leerDuracion();
          listoRef.current = true;
          intentarInicio();
        } else if (status === 'error') setCargando(false); // no message: the indicator just goes away
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        reproduciendoRef.current = isPlaying;
        setReproduciendo(isPlaying);
        const L = limiteRef.current;
        // Whoever started it (native full-screen controls included): not past the limit.
        if (isPlaying && L !== undefined && (terminadoRef.current || segundosValidos(player.currentTime) >= L)) {
          detenerEnLimite(L);
        }
      }),
      player.addListener('sourceLoad', ({ duration }) => leerDuracion(duration)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, detenerEnLimite, mostrar, leerDuracion, intentarInicio]);

  // The decision changed: apply the new limit at once, or lift it.
  useEffect(() => {
    if (limite === undefined) {
      if (!retenidoRef.current) {
        intentarInicio();
        return;
      }
      retenidoRef.current = false;
      if (terminadoRef.current) {
        terminadoRef.current = false;
        setTerminado(false);
      }
      if (iniciado.current) player.play(); // continues from where the limit paused it
      else intentarInicio();
      return;
    }
    if (terminadoRef.current) return; // an ended preview stays ended unless the limit lifts
    const actual = Math.max(posicionRef.current, segundosValidos(player.currentTime));
    if (actual >= limite) detenerEnLimite(limite);
    else if (retenidoRef.current) {
      // held at a provisional limit that now leaves room: play on
      retenidoRef.current = false;
      if (iniciado.current) player.play();
      else intentarInicio();
    } else intentarInicio();
  }, [limite, provisional, player, detenerEnLimite, intentarInicio]);

  // One report per 10 s of playing; restarted when playing or the duration changes.
  useEffect(() => {
    if (!reproduciendo || !(duracion > 0)) return;
    const timer = setInterval(() => {
      if (provisionalRef.current) return; // the lesson's access is not decided yet
      const L = limiteRef.current;
      const r = reporteDeProgreso(L === undefined ? posicionRef.current : Math.min(posicionRef.current, L), duracionRef.current);
      // A preview never completes a lesson.
      reportarRef.current(leccionId, r.segundos, L === undefined && r.completada);
    }, INTERVALO_PROGRESO_MS);
    return () => clearInterval(timer);
  }, [reproduciendo, duracion, leccionId]);

  const irA = useCallback(
    (destino: number) => {
      if (terminadoRef.current) return;
      const d = aplicarLimite(Math.max(0, destino), limiteRef.current);
      fijarPosicion(player, d.posicion);
      if (d.fin) detenerEnLimite(d.posicion);
      else {
        retenidoRef.current = false;
        mostrar(d.posicion);
      }
    },
    [player, detenerEnLimite, mostrar],
  );

  const togglePlay = useCallback(() => {
    if (terminadoRef.current) return;
    if (reproduciendoRef.current) player.pause();
    else player.play();
  }, [player]);

  const velocidadRef = useRef(VELOCIDAD_INICIAL);
  const cambiarVelocidad = useCallback(() => {
    const siguiente = siguienteVelocidad(velocidadRef.current);
    velocidadRef.current = siguiente;
    fijarVelocidad(player, VELOCIDADES[siguiente]);
    setVelocidad(siguiente);
  }, [player]);

  return {
    /** The displayed position now (for handlers and tests; render through `viva`). */
    get posicion() {
      return posicionRef.current;
    },
    viva,
    duracion,
    cargando,
    reproduciendo,
    terminado,
    velocidad: VELOCIDADES[velocidad],
    irA,
    retroceder: () => irA(atras(posicionRef.current)),
    avanzar: () => irA(adelante(posicionRef.current)),
    togglePlay,
    cambiarVelocidad,
  };
}
