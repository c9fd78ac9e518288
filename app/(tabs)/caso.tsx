/*
 * Gives this route its screen, CasoTab, and its error boundary.
 */
import { CasoTab } from '@/components/caso/CasoTab';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default CasoTab;
