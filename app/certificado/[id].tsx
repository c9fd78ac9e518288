/*
 * Serves CertificadoScreen for /certificado/<id>, which the root stack presents as a modal.
 */
import { CertificadoScreen } from '@/components/certificado/CertificadoScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default CertificadoScreen;
