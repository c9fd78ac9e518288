/*
 * Checks the badge for each modality code and the CURSO fallback, which also covers an inherited
 * property name such as toString.
 */
import { MODALIDAD_BADGE, MODALIDAD_DESC, modalidadBadge } from './academia';

describe('modalities', () => {
  test.each([
    ['GRABADO', 'GRABADO'],
    ['ZOOM_EN_VIVO', 'EN VIVO'],
    ['HIBRIDO', 'HÍBRIDO'],
    ['EMPRESARIAL', 'EMPRESARIAL'],
    ['PRESENCIAL', 'CURSO'],
    ['', 'CURSO'],
    [undefined, 'CURSO'],
    ['toString', 'CURSO'],
  ])('modalidadBadge(%p) is %p', (code, badge) => {
    expect(modalidadBadge(code)).toBe(badge);
  });

  test('every code has a badge and a description', () => {
    // Arrays compare in order, so both tables must list their codes in the same sequence.
    expect(Object.keys(MODALIDAD_DESC)).toEqual(Object.keys(MODALIDAD_BADGE));
    expect(MODALIDAD_DESC.HIBRIDO).toBe('En vivo + material grabado');
  });
});
