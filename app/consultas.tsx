/*
 * Route module that renders ConsultasScreen, with the shared ErrorBoundary for render errors.
 */
import { ConsultasScreen } from '@/components/consultas/ConsultasScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default ConsultasScreen;
