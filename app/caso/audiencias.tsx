/*
 * Serves the imported hearings screen as this route's default component.
 */
import { AudienciasScreen } from '@/components/caso/AudienciasScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default AudienciasScreen;
