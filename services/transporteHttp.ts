import axios, { type AxiosInstance, type AxiosStatic, type CreateAxiosDefaults } from 'axios';

/** What the app calls on a client: the requests, never the instance's settings. */
export type ClienteHttp = Pick<AxiosInstance, 'request' | 'get' | 'delete' | 'post' | 'put' | 'patch'>;

/**
 * On the phone axios comes with the bundle: a client is a real instance at
 * once, its steps installed before the first request.
 */
export function crearCliente(
  config: CreateAxiosDefaults,
  instalar: (cliente: AxiosInstance, biblioteca: AxiosStatic) => void,
): ClienteHttp {
  const cliente = axios.create(config);
  instalar(cliente, axios);
  return cliente;
}

/** axios itself, for the one request sent outside the clients (the refresh). */
export function bibliotecaHttp(): Promise<AxiosStatic> {
  return Promise.resolve(axios);
}
