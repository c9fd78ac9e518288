import { Stack } from 'expo-router';
import { ErrorBoundary } from '@/components/estados/ErrorDePantalla';
export { ErrorBoundary };
/** A screen whose code fails to arrive shows the error screen in its place, and "Reintentar" loads it again. */
export const unstable_settings = { screenErrorBoundary: ErrorBoundary };

export default function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#0E0D0B' }, animation: 'fade' }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
      <Stack.Screen name="olvide" options={{ presentation: 'modal' }} />
    </Stack>
  );
}
