/** On the phone the reporting client starts with the app, to see its first errors too. */
export const cargarCliente = async (): Promise<typeof import('./cliente')> => require('./cliente');

export function primeraPantallaMostrada(): void {
  // nothing waits for it here
}
