/*
 * Route module that renders ContactoScreen, with the shared ErrorBoundary for render errors.
 */
import { ContactoScreen } from '@/components/contacto/ContactoScreen';
export { ErrorBoundary } from '@/components/estados/ErrorDePantalla';

export default ContactoScreen;
