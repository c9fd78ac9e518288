import { Redirect } from 'expo-router';
import { EntryVisual } from '@/components/EntryVisual';
import { destinoInicial } from '@/components/entryRoute';
import { useAuthStore } from '@/stores/authStore';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

/** Entry route: shows the branded picture until the session is restored, then replaces itself. */
export default function Index() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const destino = destinoInicial(isLoading, isAuthenticated);
  return (
    <>
      <EntryVisual />
      {destino ? <Redirect href={destino} /> : null}
    </>
  );
}
