/*
 * Serves LeccionPlayerScreen, so /curso/leccion/lec-1 gives id "lec-1"; query values arrive as
 * further route parameters.
 */
import { LeccionPlayerScreen } from '@/components/leccion/LeccionPlayerScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default LeccionPlayerScreen;
