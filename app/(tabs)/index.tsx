/*
 * Serves HomeTab as the tab group's index, whose href does not depend on the case.
 */
import { HomeTab } from '@/components/inicio/HomeTab';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default HomeTab;
