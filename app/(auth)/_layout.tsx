/*
 * Stacks the login, register and olvide screens without headers, fading between them, with olvide
 * presented as a modal.
 */
import { Stack } from 'expo-router';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default function AuthLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#0E0D0B' }, animation: 'fade' }}>
      <Stack.Screen name="login" />
      <Stack.Screen name="register" />
      <Stack.Screen name="olvide" options={{ presentation: 'modal' }} />
    </Stack>
  );
}
