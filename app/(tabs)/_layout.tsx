import { Tabs } from 'expo-router';
import { AnimatedTabBar } from '@/components/AnimatedTabBar';
import { rutaOculta } from '@/components/AnimatedTabBarModel';
import { AudienciaDesconocida } from '@/components/audiencia/AudienciaDesconocida';
import { useAudiencia } from '@/components/audiencia/useAudiencia';
import { AC } from '@/constants/theme';
import { ErrorBoundary } from '@/components/estados/ErrorDePantalla';
export { ErrorBoundary };
/** A screen whose code fails to arrive shows the error screen in its place, and "Reintentar" loads it again. */
export const unstable_settings = { screenErrorBoundary: ErrorBoundary };

export default function TabsLayout() {
  // The tabs rest on the case: until an answer (or the saved copy) says
  // whether there is one, neither audience's tabs show.
  const audiencia = useAudiencia();
  if (audiencia === 'cargando' || audiencia === 'fallo') return <AudienciaDesconocida fallo={audiencia === 'fallo'} />;
  const tieneCaso = audiencia === 'cliente';
  const hiddenRoute = rutaOculta(tieneCaso);

  // The scenes share the bar's palette so a light tab never shows black behind it.
  return (
    <Tabs
      tabBar={(props) => <AnimatedTabBar state={props.state} navigation={props.navigation} hiddenRoute={hiddenRoute} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: tieneCaso ? '#000000' : AC.bg } }}
    >
      <Tabs.Screen name="index" options={{ title: 'Cursos' }} />
      <Tabs.Screen name="cursos" options={{ title: 'Librería', href: tieneCaso ? null : undefined }} />
      <Tabs.Screen name="suscripcion" options={{ title: 'Suscripción', href: tieneCaso ? null : undefined }} />
      <Tabs.Screen name="caso" options={{ title: 'Mi Caso', href: tieneCaso ? undefined : null }} />
      <Tabs.Screen name="perfil" options={{ title: 'Perfil' }} />
    </Tabs>
  );
}
