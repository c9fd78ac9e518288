/*
 * Serves CursoDetailScreen for one segment after /curso, so /curso/1 gives id "1".
 */
import { CursoDetailScreen } from '@/components/curso/CursoDetailScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default CursoDetailScreen;
