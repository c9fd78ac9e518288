/*
 * Serves RutaScreen for /ruta/<id>; the bracketed file name makes the segment the "id" parameter.
 */
import { RutaScreen } from '@/components/ruta/RutaScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default RutaScreen;
