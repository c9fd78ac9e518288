/*
 * Serves OlvideScreen at /olvide, which the group's stack presents as a modal.
 */
import { OlvideScreen } from '@/components/signin/OlvideScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default OlvideScreen;
