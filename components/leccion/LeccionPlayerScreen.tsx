import { useLocalSearchParams } from 'expo-router';
import { LeccionCargando, LeccionFallida, LeccionNoDisponible } from '@/components/leccion/LeccionEstados';
import { useAccesoLeccion } from '@/components/leccion/useAccesoLeccion';
import { ReproductorDeLeccion } from './ReproductorDeLeccion';

type Params = { id?: string; cursoId?: string; bloqueada?: string; en?: string };
const texto = (v: string | string[] | undefined) => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));
/** `en`: the second a lesson opened from a note starts at. */
const segundosDelParam = (v: string): number | undefined => (/^\d{1,6}$/.test(v) ? Number(v) : undefined);

/**
 * A lesson of a course, as its course has it: a lesson the course does not
 * hold (or a link without a course) plays nothing and keeps nothing.
 */
export function LeccionPlayerScreen() {
  const params = useLocalSearchParams<Params>();
  const id = texto(params.id);
  const cursoId = texto(params.cursoId);
  const leccion = useAccesoLeccion({ id, cursoId, bloqueada: texto(params.bloqueada) });
  if (leccion.estado === 'cargando') return <LeccionCargando />;
  if (leccion.estado === 'no-disponible') return <LeccionNoDisponible />;
  if (leccion.estado === 'fallida') return <LeccionFallida onReintentar={leccion.reintentar} />;
  // Another address (a reread of the course named it) is another player, never a new source for
  // this one: on the web, replacing a player's source loads the video twice (the player loads it and
  // starts it, then the view sets the same address again), which cuts off that start.
  return <ReproductorDeLeccion key={leccion.videoUrl} id={id} cursoId={cursoId} leccion={leccion} abrirEn={segundosDelParam(texto(params.en))} />;
}
