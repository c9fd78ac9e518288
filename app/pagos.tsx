/*
 * Serves PagosScreen at /pagos; renaming this file would change that address.
 */
import { PagosScreen } from '@/components/pagos/PagosScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default PagosScreen;
