/*
 * Serves MisCertificadosScreen at /mis-certificados; the root stack's entry must keep this file's
 * name.
 */
import { MisCertificadosScreen } from '@/components/certificado/MisCertificadosScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default MisCertificadosScreen;
