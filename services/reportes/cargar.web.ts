/**
 * In the browser the reporting client is a chunk of its own, fetched once the
 * first screen has shown: the login's bytes and first paint stay the login's.
 */
let mostrada: () => void = () => undefined;
const primeraPantalla = new Promise<void>((resolve) => {
  mostrada = resolve;
});

export const cargarCliente = async (): Promise<typeof import('./cliente')> => {
  await primeraPantalla;
  return import('./cliente');
};

export function primeraPantallaMostrada(): void {
  mostrada();
}
