import { useCallback, useEffect, useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useAuthStore } from '@/stores/authStore';
import { useCasoStore } from '@/stores/casoStore';
import { useNovedadesStore, type Instantanea } from '@/stores/novedadesStore';
import { alDia, conLineaVista, instantaneaDe, novedades, nuevosDesde, type Linea, type LoQueSeMuestra } from './novedadesModel';

/** What the case store shows now; a list only once the backend said it (now or in its kept copy). */
function useLoQueSeMuestra(): LoQueSeMuestra | undefined {
  const { caso, documentos, audiencias, conDocumentos, conAudiencias } = useCasoStore(
    useShallow((s) => ({
      caso: s.caso,
      documentos: s.documentos,
      audiencias: s.audiencias,
      conDocumentos: s.cargaDocumentos.actualizadoEn !== undefined,
      conAudiencias: s.cargaAudiencias.actualizadoEn !== undefined,
    })),
  );
  return useMemo(
    () =>
      caso
        ? { caso, documentos: conDocumentos ? documentos : undefined, audiencias: conAudiencias ? audiencias : undefined }
        : undefined,
    [caso, documentos, audiencias, conDocumentos, conAudiencias],
  );
}

/** The snapshot of whoever is signed in, read once per person. */
function useInstantanea() {
  const usuario = useAuthStore((s) => s.user);
  useEffect(() => {
    useNovedadesStore.getState().asegurar();
  }, [usuario]);
  return useNovedadesStore(useShallow((s) => ({ lista: s.lista, instantanea: s.instantanea })));
}

// Read again whenever the case, a list or the snapshot changes; "upcoming" is judged at that moment.
const useLineas = (lista: boolean, instantanea: Instantanea | undefined, actual: LoQueSeMuestra | undefined) =>
  useMemo(() => (lista && actual ? novedades(instantanea, actual) : []), [lista, instantanea, actual]);

/** The lines of "Novedades" for the case shown now (none until the snapshot has been read). */
export function useLineasDeNovedades(): Linea[] {
  const { lista, instantanea } = useInstantanea();
  return useLineas(lista, instantanea, useLoQueSeMuestra());
}

/**
 * The case tab's side: the snapshot is taken (silently) the first time a
 * case is shown and whenever a list becomes known for the first time;
 * "Entendido" takes it anew, and opening a line takes in that line alone.
 */
export function useNovedades() {
  const actual = useLoQueSeMuestra();
  const { lista, instantanea } = useInstantanea();
  const lineas = useLineas(lista, instantanea, actual);

  useEffect(() => {
    if (!lista || !actual) return;
    const siguiente = alDia(instantanea, actual);
    if (siguiente !== instantanea) useNovedadesStore.getState().guardar(siguiente);
  }, [lista, instantanea, actual]);

  const entendido = useCallback(() => {
    if (!actual) return;
    useNovedadesStore.getState().guardar(instantaneaDe(actual, useNovedadesStore.getState().instantanea));
    useNovedadesStore.getState().olvidarAbierta();
  }, [actual]);

  const vista = useCallback(
    (linea: Linea) => {
      const inst = useNovedadesStore.getState().instantanea;
      if (!actual || !inst) return;
      useNovedadesStore.getState().guardar(conLineaVista(inst, linea, actual), { tipo: linea.tipo, id: linea.id });
    },
    [actual],
  );

  return { lineas, entendido, vista };
}

/** Entries of a list that are new since the snapshot, and the one whose line was just opened. */
export function useNuevos(lista: 'documentos' | 'audiencias', ids: readonly (string | number | undefined)[]): Set<string> {
  const { instantanea } = useInstantanea();
  const abierta = useNovedadesStore((s) => s.abierta);
  return useMemo(() => {
    const vistos = lista === 'documentos' ? instantanea?.documentos : instantanea?.audiencias && Object.keys(instantanea.audiencias);
    const nuevos = nuevosDesde(vistos, ids);
    const tipo = lista === 'documentos' ? 'documento' : 'audiencia-nueva';
    if (abierta?.tipo === tipo && ids.some((id) => String(id) === abierta.id)) nuevos.add(abierta.id);
    return nuevos;
  }, [lista, instantanea, abierta, ids]);
}

/**
 * The tab's dot compares the lists too: once a case is known, they are read
 * once if no screen has read them yet (a client starts on the home tab).
 */
export function useListasDelCaso(): void {
  const conCaso = useCasoStore((s) => !!s.caso);
  useEffect(() => {
    if (!conCaso) return;
    const s = useCasoStore.getState();
    if (s.cargaDocumentos.actualizadoEn === undefined && !s.cargaDocumentos.cargando) s.fetchDocumentos();
    if (s.cargaAudiencias.actualizadoEn === undefined && !s.cargaAudiencias.cargando) s.fetchAudiencias();
  }, [conCaso]);
}
