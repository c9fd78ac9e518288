/*
 * Serves MisCursosScreen at /mis-cursos, with its animation set by the root stack.
 */
import { MisCursosScreen } from '@/components/misCursos/MisCursosScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default MisCursosScreen;
