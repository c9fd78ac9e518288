/*
 * Serves the imported documents screen as this route's default component.
 */
import { DocumentosScreen } from '@/components/caso/DocumentosScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default DocumentosScreen;
