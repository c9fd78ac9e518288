/*
 * Serves PerfilTab at /perfil, a tab declared alike with or without a case.
 */
import { PerfilTab } from '@/components/perfil/PerfilTab';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default PerfilTab;
