/*
 * Serves SuscripcionTab at /suscripcion, whose href becomes null once the audience is 'cliente'.
 */
import { SuscripcionTab } from '@/components/suscripcion/SuscripcionTab';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default SuscripcionTab;
