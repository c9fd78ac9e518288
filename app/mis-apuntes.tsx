/*
 * Serves MisApuntesScreen at /mis-apuntes, outside the tab group, so it is pushed on the root
 * stack.
 */
import { MisApuntesScreen } from '@/components/apuntes/MisApuntesScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default MisApuntesScreen;
