/*
 * Serves LibreriaTab at /cursos; the tabs layout nulls this route's href for 'cliente'.
 */
import { LibreriaTab } from '@/components/libreria/LibreriaTab';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default LibreriaTab;
