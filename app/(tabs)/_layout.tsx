import { useEffect } from 'react';
import { Tabs } from 'expo-router';
import { AnimatedTabBar } from '@/components/AnimatedTabBar';
import { rutaOculta } from '@/components/AnimatedTabBarModel';
import { useCasoStore } from '@/stores/casoStore';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default function TabsLayout() {
  const tieneCaso = useCasoStore((s) => !!s.caso);
  const hiddenRoute = rutaOculta(tieneCaso);

  useEffect(() => {
    useCasoStore.getState().fetchCaso();
  }, []);

  return (
    <Tabs
      tabBar={(props) => <AnimatedTabBar state={props.state} navigation={props.navigation} hiddenRoute={hiddenRoute} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: '#000000' } }}
    >
      <Tabs.Screen name="index" options={{ title: 'Cursos' }} />
      <Tabs.Screen name="cursos" options={{ title: 'Academia', href: tieneCaso ? null : undefined }} />
      <Tabs.Screen name="suscripcion" options={{ title: 'Suscripción', href: tieneCaso ? null : undefined }} />
      <Tabs.Screen name="caso" options={{ title: 'Mi Caso', href: tieneCaso ? undefined : null }} />
      <Tabs.Screen name="perfil" options={{ title: 'Perfil' }} />
    </Tabs>
  );
}
