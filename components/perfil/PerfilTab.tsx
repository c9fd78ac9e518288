/*
 * Draws the signed-in person's account screen in two variants, chosen by one test: whether the
 * case store holds a case. With a case it is dark, under a cover, with case, consultation and
 * WhatsApp rows; without one it is light, with courses, notes and certificates. Data arrives
 * through stores and hooks, and one load, run on mount and on pull-to-refresh, asks for the lists,
 * the case data and the subscription together. The phone editor keeps its state in a hook and
 * returns its result through the auth store, from which the rows here read the user.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { espacioBajoLaBarra } from '@/components/AnimatedTabBarModel';
import { GhostButton } from '@/components/buttons';
import { Cover } from '@/components/Cover';
import { textoApuntes } from '@/components/apuntes/apuntesModel';
import { preguntarAntesDeSalir } from '@/components/apuntes/compartirApuntes';
import { EditorialRow } from '@/components/EditorialRow';
import { haptic } from '@/components/haptics';
import { EditorTelefono } from '@/components/perfil/EditorTelefono';
import { EnviarComentarios } from '@/components/perfil/EnviarComentarios';
import { Contadores, Identidad } from '@/components/perfil/Identidad';
import { UltimosPagos } from '@/components/perfil/PagosRecientes';
import { Eyebrow, Seccion } from '@/components/perfil/PerfilPiezas';
import { Interruptores } from '@/components/perfil/Interruptores';
import { useEditorTelefono } from '@/components/perfil/useEditorTelefono';
import { useCuentasDelPerfil, usePerfilListas } from '@/components/perfil/usePerfilListas';
import { TabFocusFade } from '@/components/TabFocusFade';
import { SCENE } from '@/constants/images';
import { soles } from '@/constants/format';
import { SETTINGS } from '@/constants/settings';
import { AC, Colors, Spacing } from '@/constants/theme';
import { abrirSinAviso as abrir } from '@/services/abrir';
import { useApuntesStore } from '@/stores/apuntes';
import { useAuthStore } from '@/stores/authStore';
import { useCasoStore } from '@/stores/casoStore';
import { useFirm } from '@/stores/configStore';
import { useSuscripcionStore } from '@/stores/suscripcionStore';

export function PerfilTab() {
  // The top inset is added to the scroll padding in both variants. With an inset of 40, a client's
  // content starts at 40 and a student's at 40 plus Spacing.xl, as there is no cover to give the
  // header room.
  const insets = useSafeAreaInsets();
  // A subscription, not a one-time read: when the editor saves a number it calls setAuth with a
  // new user object, and the "Mi WhatsApp" row then shows it. A removed number is stored as
  // undefined, so the row goes back to "Agregar".
  const user = useAuthStore((s) => s.user);
  // Reduced to a boolean so that a refetched case, a new object, does not by itself redraw the
  // screen; only gaining or losing the case changes the variant.
  const conCaso = useCasoStore((s) => !!s.caso);
  const firm = useFirm();

  // Called once here and shared: the same result feeds the counters, the recent payments and both
  // ways of reloading, so they cannot disagree.
  const listas = usePerfilListas();
  const cuentas = useCuentasDelPerfil(conCaso, listas);
  // Undefined until the notes have been loaded, so the row has no value instead of a count taken
  // from a list that is not ready.
  const apuntes = useApuntesStore((a) => (a.cargado ? textoApuntes(a.apuntes.length) : undefined));
  const [refrescando, setRefrescando] = useState(false);
  // Called for students too, because hooks cannot be conditional, though only a client's row opens
  // it. Saving reduces the text to digits: "(01) 234-5678" becomes "012345678", nine digits, and
  // passes, while eight are refused. Then the phone's lock confirms the person, or, where there is
  // none, the editor moves to its "confirmar" step.
  const editor = useEditorTelefono();
  // A ref, so that code resuming after an await reads the current value and changing it causes no
  // redraw.
  const montado = useRef(true);

  // Taken out of the hook's result so that cargar depends on this function alone. Depending on the
  // whole object would give cargar a new identity whenever that object is rebuilt, and the mount
  // effect would fetch again.
  const cargarListas = listas.cargar;
  const cargar = useCallback(async () => {
    // Read at call time, without subscribing the screen to the rest of the case store.
    const caso = useCasoStore.getState();
    // The requests run side by side and a rejected one does not stop the wait for the others. With
    // Promise.all, one rejection would make onRefresh throw before it turns the spinner off.
    await Promise.allSettled([
      cargarListas(),
      caso.fetchCaso(),
      caso.fetchAudiencias(),
      caso.fetchDocumentos(),
      // the student's role line follows the subscription
      useSuscripcionStore.getState().fetchEstado(),
    ]);
  }, [cargarListas]);

  useEffect(() => {
    // Set again here, not only in useRef: if the effect is cleaned up and run anew, the cleanup
    // has left it false, and the refresh spinner would never be cleared.
    montado.current = true;
    cargar();
    return () => {
      montado.current = false;
    };
  }, [cargar]);

  // Only a pull shows the spinner; the load on mount calls cargar directly and leaves refrescando
  // false.
  const onRefresh = useCallback(async () => {
    setRefrescando(true);
    await cargar();
    if (montado.current) setRefrescando(false);
  }, [cargar]);

  // The sign-out is handed over as a callback, so preguntarAntesDeSalir decides when it runs;
  // calling clearAuth here directly would skip that question.
  const handleLogout = useCallback(() => {
    haptic('medium');
    // The end of session also takes the app back to the login, as its only screen.
    void preguntarAntesDeSalir(() => useAuthStore.getState().clearAuth());
  }, []);

  // Must stay below every hook: signing out empties the user while the screen may still be
  // mounted, and an earlier return would change the number of hooks between renders. Past this
  // point user is not null.
  if (!user) return null;

  const claro = !conCaso;
  // Built once because both variants end "EL ESTUDIO" with it; being last, it has no divider.
  const soporte = (
    <EditorialRow
      icon="mail"
      label="Soporte por correo"
      value={firm.emails.estudio}
      divider={false}
      light={claro}
      onPress={() => abrir(`mailto:${firm.emails.estudio}`)}
    />
  );

  // The retraso values rise down the page, and a section that is left out does not shift the
  // others: a student goes from 40 to 120. Retrying in the payments block reloads the lists alone,
  // not the case or the subscription. The editor sits outside the ScrollView and is mounted only
  // with a case, like the row that opens it.
  return (
    <TabFocusFade claro={claro}>
      <ScrollView
        testID={conCaso ? 'perfil-caso' : 'perfil-estudiante'}
        style={[styles.root, claro && styles.rootClaro]}
        contentContainerStyle={{ paddingTop: insets.top + (conCaso ? 0 : Spacing.xl), paddingBottom: espacioBajoLaBarra(insets.bottom) }}
        refreshControl={
          <RefreshControl
            refreshing={refrescando}
            onRefresh={onRefresh}
            tintColor={claro ? AC.ink : Colors.gold}
            colors={[claro ? AC.ink : Colors.gold]}
            progressBackgroundColor={claro ? AC.bg : Colors.bg2}
          />
        }
      >
        {conCaso ? <Cover uri={SCENE.perfilCover} height={150} scrim="full" /> : null}

        <Seccion style={conCaso && styles.sobreLaPortada}>
          <Identidad user={user} conCaso={conCaso} />
        </Seccion>

        <Seccion retraso={40}>
          <Contadores celdas={cuentas.celdas} claro={claro} />
        </Seccion>

        {conCaso ? (
          <Seccion retraso={80}>
            <View style={styles.cta}>
              <GhostButton
                label="Escribir al estudio por WhatsApp"
                fullWidth
                onPress={() => {
                  haptic('light');
                  abrir(firm.whatsapp.url);
                }}
              />
            </View>
          </Seccion>
        ) : null}

        <Seccion retraso={120}>
          <View style={styles.seccion}>
            <Eyebrow claro={claro}>CUENTA</Eyebrow>
            {conCaso ? (
              <>
                <EditorialRow icon="briefcase" label="Mi caso" onPress={() => router.push('/(tabs)/caso')} />
                <EditorialRow icon="credit-card" label="Historial de pagos" value={cuentas.pagos} onPress={() => router.push('/pagos')} />
                <EditorialRow
                  icon="message-circle"
                  label="Mi WhatsApp"
                  value={user.phone ? user.phone : 'Agregar'}
                  divider={false}
                  onPress={editor.abrir}
                />
              </>
            ) : (
              <>
                <EditorialRow
                  icon="book-open"
                  label="Mis cursos"
                  value={cuentas.cursos}
                  light
                  onPress={() => router.push('/mis-cursos')}
                />
                <EditorialRow icon="edit-3" label="Mis apuntes" value={apuntes} light onPress={() => router.push('/mis-apuntes')} />
                <EditorialRow
                  icon="award"
                  label="Mis certificados"
                  value={cuentas.certificados}
                  light
                  onPress={() => router.push('/mis-certificados')}
                />
                <EditorialRow
                  icon="credit-card"
                  label="Historial de pagos"
                  value={cuentas.pagos}
                  divider={false}
                  light
                  onPress={() => router.push('/pagos')}
                />
              </>
            )}
          </View>
        </Seccion>

        <UltimosPagos pagos={listas.pagos} claro={claro} onReintentar={cargarListas} />

        {conCaso ? (
          <Seccion retraso={180}>
            <View style={styles.seccion}>
              <Eyebrow claro={false}>CONSULTAS</Eyebrow>
              <EditorialRow icon="calendar" label="Mis consultas" value="Ver" divider={false} onPress={() => router.push('/consultas')} />
            </View>
          </Seccion>
        ) : null}

        <Seccion retraso={200}>
          <View style={styles.seccion}>
            <Eyebrow claro={claro}>EL ESTUDIO</Eyebrow>
            {conCaso ? (
              <>
                <EditorialRow icon="map-pin" label="Sede y contacto" value={SETTINGS.hqCity} onPress={() => router.push('/contacto')} />
                <EditorialRow
                  icon="phone-call"
                  label="Atención 24h en emergencias"
                  value={firm.whatsapp.display}
                  onPress={() => abrir(firm.whatsapp.url)}
                />
              </>
            ) : (
              <>
                {/* Booking a consultation is how a student becomes a client. */}
                <EditorialRow
                  icon="calendar"
                  label="Agendar una consulta"
                  value={soles(firm.consulta.price, 2)}
                  light
                  onPress={() => router.push('/consultas')}
                />
                <EditorialRow icon="map-pin" label="Sede y contacto" value={SETTINGS.hqCity} light onPress={() => router.push('/contacto')} />
              </>
            )}
            {soporte}
          </View>
        </Seccion>

        <Seccion retraso={240}>
          <View style={styles.seccion}>
            <Eyebrow claro={claro}>PREFERENCIAS</Eyebrow>
            <Interruptores claro={claro} />
            <EnviarComentarios claro={claro} />
          </View>
        </Seccion>

        <Seccion retraso={280}>
          <View style={styles.salir}>
            <EditorialRow
              icon="log-out"
              label="Cerrar sesión"
              tone="wine"
              chevron={false}
              divider={false}
              light={claro}
              onPress={handleLogout}
            />
          </View>
        </Seccion>
      </ScrollView>

      {conCaso ? (
        <EditorTelefono
          visible={editor.editando}
          paso={editor.paso}
          texto={editor.telefono}
          password={editor.password}
          error={editor.error}
          guardando={editor.guardando}
          onCambiar={editor.setTelefono}
          onCambiarPassword={editor.setPassword}
          onCancelar={editor.cerrar}
          onGuardar={editor.guardar}
          onConfirmar={editor.confirmarConClave}
          onConfirmarConGoogle={editor.confirmarConCuentaGoogle}
        />
      ) : null}
    </TabFocusFade>
  );
}

/**
 * The negative margin draws the identity block up over the cover: of its 150 points of height, the
 * lower 42 are overlapped. It is applied only with a case, since without the cover it would pull
 * the block into the top padding. rootClaro comes after root in the style array and replaces just
 * the background.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg },
  rootClaro: { backgroundColor: AC.bg },
  sobreLaPortada: { marginTop: -42 },
  cta: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.xl },
  seccion: { paddingTop: Spacing.xl },
  salir: { paddingTop: Spacing.lg },
});
