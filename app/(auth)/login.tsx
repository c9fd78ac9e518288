/*
 * Serves LoginScreen at /login, because the parenthesised group adds no path segment.
 */
import { LoginScreen } from '@/components/signin/LoginScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default LoginScreen;
