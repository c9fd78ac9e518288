import type { AxiosInstance, AxiosStatic, CreateAxiosDefaults } from 'axios';
import type { ClienteHttp } from './transporteHttp';

export type { ClienteHttp };

let biblioteca: Promise<AxiosStatic> | null = null;

/**
 * The browser fetches axios with the first request instead of with the
 * login's script, which sends none. A script that fails to arrive fails that
 * request like a dropped connection, and the next request asks again.
 */
export function bibliotecaHttp(): Promise<AxiosStatic> {
  biblioteca ??= import('axios').then(
    (m) => m.default,
    (e: unknown) => {
      biblioteca = null;
      throw e;
    },
  );
  return biblioteca;
}

const METODOS = ['request', 'get', 'delete', 'post', 'put', 'patch'] as const;

/**
 * A client whose requests wait for axios: the instance is made, and its steps
 * installed, when the first of them is sent.
 */
export function crearCliente(
  config: CreateAxiosDefaults,
  instalar: (cliente: AxiosInstance, biblioteca: AxiosStatic) => void,
): ClienteHttp {
  let real: Promise<AxiosInstance> | null = null;
  const instancia = () =>
    (real ??= bibliotecaHttp().then(
      (axios) => {
        const cliente = axios.create(config);
        instalar(cliente, axios);
        return cliente;
      },
      (e: unknown) => {
        real = null;
        throw e;
      },
    ));
  const diferido = (metodo: (typeof METODOS)[number]) =>
    (...args: unknown[]) =>
      instancia().then((c) => (c[metodo] as (...a: unknown[]) => Promise<unknown>)(...args));
  return Object.fromEntries(METODOS.map((m) => [m, diferido(m)])) as unknown as ClienteHttp;
}
