import { useEffect } from 'react';
import { Tabs } from 'expo-router';
import { AnimatedTabBar } from '@/components/AnimatedTabBar';
import { rutaOculta } from '@/components/AnimatedTabBarModel';
import { AC } from '@/constants/theme';
import { useRed } from '@/services/red';
import { useCasoStore } from '@/stores/casoStore';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default function TabsLayout() {
  const tieneCaso = useCasoStore((s) => !!s.caso);
  const hiddenRoute = rutaOculta(tieneCaso);

  useEffect(() => {
    useCasoStore.getState().fetchCaso();
  }, []);

  // The audience rests on the case: while no answer about it was ever read,
  // it is asked again as soon as the network comes back.
  const vueltas = useRed((s) => s.vueltas);
  useEffect(() => {
    const { cargaCaso, fetchCaso } = useCasoStore.getState();
    if (vueltas > 0 && cargaCaso.actualizadoEn === undefined && !cargaCaso.cargando) fetchCaso();
  }, [vueltas]);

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
