/**
 * The cost of sealing values at rest, through the app's storage layer:
 * writing and reading a 2,000-entry payments copy sealed versus in the clear.
 * Prints figures for `npm run bench`; asserts nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

const FECHA = '2026-11-01T10:00:00-05:00';
const pagos = JSON.stringify(
  Array.from({ length: 2000 }, (_, i) => ({ id: `p${i}`, concepto: `Suscripción mensual ${i}`, monto: 29, estado: 'COMPLETADO', fecha: FECHA })),
);

const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function medir(veces: number, f: () => Promise<unknown>): Promise<number> {
  const t: number[] = [];
  for (let i = 0; i < veces; i++) {
    const t0 = performance.now();
    await f();
    t.push(performance.now() - t0);
  }
  return mediana(t);
}

test('sealed storage', async () => {
  const { storage } = require('@/services/storage');
  const { clavePersonalDe, clavePublica, fijarUsuarioActual } = require('@/services/datosPersonales');
  fijarUsuarioActual('bench');
  const sellada = clavePersonalDe('bench', 'pagos');
  const clara = clavePublica('bench_pagos');
  await storage.set(sellada, pagos); // the data key is made once, before timing
  const r = {
    bytes: pagos.length,
    escribirSellado: await medir(15, () => storage.set(sellada, pagos)),
    escribirClaro: await medir(15, () => storage.set(clara, pagos)),
    leerSellado: await medir(15, () => storage.get(sellada)),
    leerClaro: await medir(15, () => storage.get(clara)),
  };
  await AsyncStorage.clear();
  console.log(`BENCHCIFRADO ${JSON.stringify(r)}`);
});
