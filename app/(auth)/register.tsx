/*
 * Serves RegisterScreen at /register; if it throws while rendering, the exported ErrorBoundary
 * takes its place.
 */
import { RegisterScreen } from '@/components/signin/RegisterScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default RegisterScreen;
