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

/** The parts of the platform player the lesson screen drives. */
export type Reproductor = Pick<VideoPlayer, 'play' | 'pause' | 'currentTime' | 'duration' | 'playbackRate' | 'addListener'>;

export interface OpcionesReproductor {
  leccionId: string;
  /** The preview limit in force (seconds), or undefined for no limit. */
  limite: number | undefined;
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
 */
export function useReproductor(player: Reproductor, { leccionId, limite, reportar }: OpcionesReproductor) {
  const [posicion, setPosicion] = useState(0);
  const [duracion, setDuracion] = useState(0);
  const [cargando, setCargando] = useState(true);
  const [reproduciendo, setReproduciendo] = useState(false);
  const [terminado, setTerminado] = useState(false);
  const [velocidad, setVelocidad] = useState(VELOCIDAD_INICIAL);

  // Event callbacks and the progress timer read the latest values here.
  const posicionRef = useRef(0);
  const duracionRef = useRef(0);
  const limiteRef = useRef(limite);
  const terminadoRef = useRef(false);
  const iniciado = useRef(false);
  const reproduciendoRef = useRef(false);
  const reportarRef = useRef(reportar);

  useEffect(() => {
    limiteRef.current = limite;
    reportarRef.current = reportar;
  }, [limite, reportar]);

  const mostrar = useCallback((p: number) => {
    posicionRef.current = p;
    setPosicion(p);
  }, []);

  const terminar = useCallback(
    (en: number) => {
      terminadoRef.current = true;
      player.pause();
      mostrar(en);
      setTerminado(true);
    },
    [player, mostrar],
  );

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
        if (terminadoRef.current) return;
        leerDuracion();
        const d = aplicarLimite(segundosValidos(currentTime), limiteRef.current);
        if (d.fin) terminar(d.posicion);
        else mostrar(d.posicion);
      }),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'loading') setCargando(true);
        else if (status === 'readyToPlay') {
          setCargando(false);
          leerDuracion();
          if (!iniciado.current) {
            iniciado.current = true;
            if (!terminadoRef.current) player.play();
          }
        } else if (status === 'error') setCargando(false); // no message: the indicator just goes away
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        reproduciendoRef.current = isPlaying;
        setReproduciendo(isPlaying);
      }),
      player.addListener('sourceLoad', ({ duration }) => leerDuracion(duration)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player, terminar, mostrar, leerDuracion]);

  // One report per 10 s of playing; restarted when playing or the duration changes.
  useEffect(() => {
    if (!reproduciendo || !(duracion > 0)) return;
    const timer = setInterval(() => {
      const r = reporteDeProgreso(posicionRef.current, duracionRef.current);
      reportarRef.current(leccionId, r.segundos, r.completada);
    }, INTERVALO_PROGRESO_MS);
    return () => clearInterval(timer);
  }, [reproduciendo, duracion, leccionId]);

  const irA = useCallback(
    (destino: number) => {
      if (terminadoRef.current) return;
      const d = aplicarLimite(Math.max(0, destino), limiteRef.current);
      fijarPosicion(player, d.posicion);
      if (d.fin) terminar(d.posicion);
      else mostrar(d.posicion);
    },
    [player, terminar, mostrar],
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
    posicion,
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
