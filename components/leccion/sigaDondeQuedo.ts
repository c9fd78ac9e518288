import { paramsDeLeccion } from '@/components/curso/cursoModel';
import { rutaDeCurso } from '@/services/academia/tablas';
import type { CursoResumen } from '@/services/respuestas/academia';
import { posicionDe, ultimaLeccion } from '@/stores/posicionesLeccion';

type Destino = string | { pathname: '/curso/leccion/[id]'; params: Record<string, string | undefined> };

/**
 * Where the home's "Siga donde quedó" card leads: the last lesson this user
 * watched, when it belongs to the card's course and was not finished (the
 * player resumes it at its position); otherwise the course page, as before.
 */
export async function destinoDeSigaDondeQuedo(curso: Pick<CursoResumen, 'id' | 'slug'>): Promise<Destino> {
  const pagina = rutaDeCurso(curso);
  const ultima = await ultimaLeccion().catch(() => undefined);
  const delCurso = ultima && [curso.id, curso.slug].some((c) => c !== undefined && c !== null && String(c) === ultima.cursoId);
  if (!ultima || !delCurso) return pagina;
  const p = await posicionDe(ultima.leccionId).catch(() => undefined);
  if (!p || p.completada) return pagina;
  // The player takes the video, the title and the lock from the course and the subscription.
  return { pathname: '/curso/leccion/[id]', params: paramsDeLeccion({ id: ultima.leccionId }, ultima.cursoId, ultima.bloqueada) };
}
