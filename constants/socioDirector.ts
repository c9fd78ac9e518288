/**
 * The firm's founder and managing partner: the signatory printed on academy
 * certificates and the personal contact on the contact screen. Fixed firm data
 * of the app (the configuration document carries only his e-mail address).
 */
export const SOCIO_DIRECTOR = {
  honorifico: 'Dr.',
  nombre: 'Ernesto Valdivia Rojas',
  cargo: 'Socio Director · Estudio Dalvoria',
} as const;

/** "Dr. Ernesto Valdivia Rojas" */
export const SOCIO_DIRECTOR_FIRMA = `${SOCIO_DIRECTOR.honorifico} ${SOCIO_DIRECTOR.nombre}`;
