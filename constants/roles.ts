/** Role codes of the user record and how the profile names them. */
export const ROLE_LABELS: Record<string, string> = {
  CLIENTE: 'Cliente',
  ABOGADO: 'Abogado',
  ASISTENTE: 'Asistente',
  SUPERADMIN: 'Administrador',
};

/** The label of a role code; a code outside the table is shown as it is. */
export function rolLabel(role: string | null | undefined): string {
  const codigo = typeof role === 'string' ? role : '';
  return Object.prototype.hasOwnProperty.call(ROLE_LABELS, codigo) ? ROLE_LABELS[codigo] : codigo;
}
