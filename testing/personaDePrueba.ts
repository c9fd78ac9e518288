/**
 * A person signed in for storage, for store and screen tests that do not go
 * through the sign-in: their offline copies live under this person's keys.
 */
import { clavePersonalDe, fijarUsuarioActual } from '@/services/datosPersonales';

const PERSONA = 'persona-de-prueba';

/** Signs the test person in for storage (call after anything that ends the session). */
export const entraLaPersona = () => fijarUsuarioActual(PERSONA);

/** The key under which the stores keep `nombre` for the test person. */
export const deLaPersona = (nombre: string) => clavePersonalDe(PERSONA, nombre);
