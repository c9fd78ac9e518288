/*
 * Shows a modal that offers an app update and carries it out, either as a downloaded package or as
 * an over-the-air update. `AvisoActualizacion` owns all the state: `revisar` fills it at mount and
 * on returns to the foreground, and `actualizar` or `aplicar` change it when a button is pressed.
 * `AvisoPaquete` and `AvisoOTA` only draw what they are given and report presses through
 * callbacks. Work that resumes after an await looks at the `montado` ref before it touches state.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, AppState, Modal, StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, Spacing, Typography } from '@/constants/theme';
import {
  abrirAjustesDeInstalacion,
  abrirDescargasEnNavegador,
  aplicarOTA,
  buscarActualizacion,
  buscarOTA,
  descargarEInstalar,
  type Manifiesto,
} from '@/services/updates';
import { esObligatoria } from '@/services/updatesManifiesto';
import { useCubierta } from './bloqueo/estadoDeBloqueo';
import { GhostButton, GoldButton } from './buttons';

/** A return to the foreground checks again only this long after the previous check started. */
export const INTERVALO_REVISION_MS = 300000;

/**
 * Used when a failed result brings no error text of its own.
 */
const FALLA = 'No se pudo actualizar';

/**
 * The update notice, mounted above every screen. It looks for a newer Android
 * package first and, when there is none, for an over-the-air code update;
 * once something has been found, no further checks run in this process.
 */
export function AvisoActualizacion() {
  // Non-null means a package is on offer, and the render then prefers it to the over-the-air
  // notice.
  const [manifiesto, setManifiesto] = useState<Manifiesto | null>(null);
  const [descargando, setDescargando] = useState(false);
  const [instaladorAbierto, setInstaladorAbierto] = useState(false);
  // A fraction, not a percentage: 0.42 is shown as 42%.
  const [progreso, setProgreso] = useState(0);
  const [errorPaquete, setErrorPaquete] = useState('');
  const [otaDisponible, setOtaDisponible] = useState(false);
  const [aplicandoOta, setAplicandoOta] = useState(false);
  const [errorOta, setErrorOta] = useState('');

  const ultimaRevision = useRef(0);
  // Goes from false to true once and is not reset by closing the notice, so putting an update off
  // does not bring it back at the next return to the foreground.
  const encontrada = useRef(false);
  const montado = useRef(true);

  // Uses only refs and state setters, so it needs no dependencies and keeps its identity;
  // otherwise the effect below would subscribe and check again on renders.
  const revisar = useCallback(() => {
    if (encontrada.current) return;
    // Stamped before the request, so a check that fails or takes long also counts towards the
    // interval.
    ultimaRevision.current = Date.now();
    buscarActualizacion()
      .then(async (r) => {
        // The notice may have unmounted during the request; stopping here also spares the
        // over-the-air query.
        if (!montado.current) return;
        if (r.hayActualizacion) {
          encontrada.current = true;
          setManifiesto(r.version);
          return;
        }
        const ota = await buscarOTA();
        // Looks at `montado` a second time because another wait has passed since the first look.
        if (ota && montado.current) {
          encontrada.current = true;
          setOtaDisponible(true);
        }
      })
      .catch(() => undefined); // a failed check shows nothing
  }, []);

  useEffect(() => {
    // Set again here because the cleanup leaves it false, and an effect that runs a second time on
    // the same component would otherwise ignore its answers.
    montado.current = true;
    revisar();
    const sub = AppState.addEventListener('change', (estado) => {
      // Other states, such as background, are ignored. The comparison includes the limit, so
      // exactly 300000 ms after the last start is enough.
      if (estado === 'active' && Date.now() - ultimaRevision.current >= INTERVALO_REVISION_MS) revisar();
    });
    return () => {
      montado.current = false;
      sub.remove();
    };
  }, [revisar]);

  // Progress arrives many times a second: only a new whole percent redraws.
  const porcentajeMostrado = useRef(-1);
  // Passed to the download as its progress callback. After 0.421 has been drawn as 42, a report of
  // 0.424 rounds to 42 too and is dropped, while 0.426 gives 43 and redraws.
  const alProgresar = useCallback((fraccion: number) => {
    const pct = Math.round(fraccion * 100);
    if (pct === porcentajeMostrado.current || !montado.current) return;
    porcentajeMostrado.current = pct;
    setProgreso(fraccion);
  }, []);

  // Serves the first attempt as well as the retries, so it first wipes whatever the previous
  // attempt left: error, installer body and progress.
  const actualizar = useCallback(async () => {
    if (!manifiesto) return;
    setDescargando(true);
    // a retry from the installer body that fails again shows its error with "Actualizar ahora"
    setInstaladorAbierto(false);
    setErrorPaquete('');
    setProgreso(0);
    // Has to go back together with `progreso`. If 42 were left from a failed attempt, the report
    // of 42% in the new one would be taken as already drawn.
    porcentajeMostrado.current = 0;
    const r = await descargarEInstalar(manifiesto, alProgresar);
    if (!montado.current) return;
    setDescargando(false);
    // Success leads to the help body, not to closing: the installer may not have opened if Android
    // has yet to allow this app as a source.
    if (r.ok) setInstaladorAbierto(true);
    else setErrorPaquete(r.error || FALLA);
  }, [manifiesto, alProgresar]);

  const cerrarPaquete = useCallback(() => {
    setManifiesto(null);
    setInstaladorAbierto(false);
    setErrorPaquete('');
  }, []);

  // Runs the over-the-air update; the flag set first disables both buttons while it is under way.
  const aplicar = useCallback(async () => {
    setAplicandoOta(true);
    setErrorOta('');
    const r = await aplicarOTA();
    // On success it leaves `aplicandoOta` true on purpose of the flow: the app is about to reload,
    // and the buttons stay disabled until then.
    if (!montado.current || r.ok) return;
    setAplicandoOta(false);
    setErrorOta(r.error || FALLA);
  }, []);

  // A modal is a window of its own, above the app lock: under the lock the notice waits.
  const cubierta = useCubierta();
  // Placed after all the hooks, which must run in the same order on each render. State lives on
  // while nothing is drawn, so a download under way continues and its result appears once the
  // cover is lifted.
  if (cubierta || (!manifiesto && !otaDisponible)) return null;

  // The empty `onRequestClose` makes the Android back button do nothing, so the notice closes only
  // through its own buttons, and a mandatory one has none for that.
  return (
    <Modal transparent animationType="fade" visible statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.backdrop} accessibilityViewIsModal testID="aviso-actualizacion">
        <View style={styles.box}>
          <Text style={styles.eyebrow}>Actualización disponible</Text>
          {manifiesto ? (
            <AvisoPaquete
              manifiesto={manifiesto}
              descargando={descargando}
              instaladorAbierto={instaladorAbierto}
              progreso={progreso}
              error={errorPaquete}
              onActualizar={actualizar}
              onCerrar={cerrarPaquete}
            />
          ) : (
            <AvisoOTA aplicando={aplicandoOta} error={errorOta} onAplicar={aplicar} onCerrar={() => setOtaDisponible(false)} />
          )}
        </View>
      </View>
    </Modal>
  );
}

function AvisoOTA({
  aplicando,
  error,
  onAplicar,
  onCerrar,
}: {
  aplicando: boolean;
  error: string;
  onAplicar: () => void;
  onCerrar: () => void;
}) {
  // The gold button shows the loading state itself, while "Más tarde" is wrapped in `Inactivo` so
  // that the notice cannot be closed during the apply.
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>Hay novedades.</Text>
      <Text style={styles.body}>Se corrigieron detalles de la app. Actualice para tener la última versión.</Text>
      <ErrorDelAviso error={error} />
      <View style={styles.actions}>
        <GoldButton label="Actualizar ahora" onPress={onAplicar} loading={aplicando} fullWidth />
        <Inactivo si={aplicando}>
          <GhostButton label="Más tarde" onPress={onCerrar} fullWidth />
        </Inactivo>
      </View>
    </>
  );
}

function AvisoPaquete({
  manifiesto,
  descargando,
  instaladorAbierto,
  progreso,
  error,
  onActualizar,
  onCerrar,
}: {
  manifiesto: Manifiesto;
  descargando: boolean;
  instaladorAbierto: boolean;
  progreso: number;
  error: string;
  onActualizar: () => void;
  onCerrar: () => void;
}) {
  const obligatoria = esObligatoria(manifiesto);
  // An empty or absent version name falls back to the code, so the title reads "Versión 2" rather
  // than ending in nothing.
  const nombre = manifiesto.versionName || String(manifiesto.versionCode);
  // The type is checked at run time because the manifest is outside data. Notes made only of
  // spaces count as none; others are shown untrimmed.
  const notas = typeof manifiesto.notas === 'string' && manifiesto.notas.trim() ? manifiesto.notas : '';
  // Rounded the same way as in `alProgresar`, so the number drawn is the one that let the redraw
  // through. It feeds the text, the bar width and the accessibility value.
  const pct = Math.round(progreso * 100);

  let cuerpo;
  // The order decides: a running download hides the other bodies, then comes the installer help,
  // and the offer with its possible error is what remains.
  if (descargando) {
    cuerpo = (
      <View style={styles.progress} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: pct }}>
        <View style={styles.progressRow}>
          <ActivityIndicator size="small" color={Colors.gold} />
          <Text style={styles.progressText}>{`Descargando… ${pct}%`}</Text>
        </View>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${pct}%` }]} />
        </View>
      </View>
    );
  } else if (instaladorAbierto) {
    // "Reintentar" calls the same handler as the first press, so it downloads again instead of
    // reopening the file.
    cuerpo = (
      <>
        <Text style={styles.body}>
          Si no se abrió el instalador de Android, su teléfono todavía no autoriza a esta app a instalar actualizaciones.
          Toque el botón, active <Text style={styles.emphasis}>Permitir de esta fuente</Text> y vuelva.
        </Text>
        <View style={styles.actions}>
          <GoldButton label="Permitir instalación" onPress={abrirAjustesDeInstalacion} fullWidth />
          <GhostButton label="Reintentar" onPress={onActualizar} fullWidth />
          <GhostButton label="Descargar desde la web" onPress={abrirDescargasEnNavegador} fullWidth />
          {obligatoria ? null : <GhostButton label="Cerrar" onPress={onCerrar} fullWidth />}
        </View>
      </>
    );
  } else {
    cuerpo = (
      <>
        <ErrorDelAviso error={error} />
        <View style={styles.actions}>
          <GoldButton label="Actualizar ahora" onPress={onActualizar} fullWidth />
          {obligatoria ? null : <GhostButton label="Más tarde" onPress={onCerrar} fullWidth />}
        </View>
      </>
    );
  }

  // The mandatory note is left out during a download and returns with either of the other bodies.
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>{`Versión ${nombre}`}</Text>
      {notas ? <Text style={styles.body}>{notas}</Text> : null}
      {cuerpo}
      {obligatoria && !descargando ? (
        <Text style={styles.note}>Esta actualización es necesaria para seguir usando la aplicación.</Text>
      ) : null}
    </>
  );
}

/** Holds a button that cannot be pressed for now (the ghost button has no disabled state of its own). */
/** Why the last attempt failed, read out as it appears; nothing before a failure. */
function ErrorDelAviso({ error }: { error: string }) {
  if (!error) return null;
  return (
    <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {error}
    </Text>
  );
}

function Inactivo({ si, children }: { si: boolean; children: ReactNode }) {
  // The wrapper is present in both states and only its props change, so the button inside is not
  // mounted anew when it is held or released.
  return (
    <View pointerEvents={si ? 'none' : 'auto'} style={si ? styles.inactive : undefined} accessibilityState={{ disabled: si }}>
      {children}
    </View>
  );
}

/**
 * `fill` has no width here because the progress body adds it as a percentage of `track`.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.88)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
  },
  box: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: Colors.bg2,
    borderWidth: 0.5,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.xl,
    paddingBottom: Spacing.lg,
  },
  eyebrow: { ...Typography.label, fontSize: 10, letterSpacing: 3, color: Colors.gold, marginBottom: Spacing.sm },
  title: { ...Typography.h2, color: Colors.cream, marginBottom: Spacing.sm },
  body: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 21, color: Colors.silver, marginBottom: Spacing.md },
  emphasis: { fontFamily: Fonts.sansSemiBold, color: Colors.cream },
  error: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19, color: Colors.error, marginBottom: Spacing.md },
  note: {
    fontFamily: Fonts.serifItalic,
    fontSize: 15,
    lineHeight: 21,
    color: Colors.gold2,
    marginTop: Spacing.lg,
    textAlign: 'center',
  },
  actions: { gap: Spacing.sm, marginTop: Spacing.xs },
  progress: { marginVertical: Spacing.md },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  progressText: { fontFamily: Fonts.sansMedium, fontSize: 13, letterSpacing: 1, color: Colors.cream },
  track: { height: 2, backgroundColor: Colors.borderSub, marginTop: Spacing.md, overflow: 'hidden' },
  fill: { height: 2, backgroundColor: Colors.gold },
  inactive: { opacity: 0.45 },
});
