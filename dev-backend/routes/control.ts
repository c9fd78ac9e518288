/** Test controls: faults, reset, clock and recovery codes. Mounted only when the server runs with `control: true`. */
import type { App } from '../app';
import { validateFaults, type FaultRule } from '../faults';
import { HttpError, fail, ok } from '../http';

export interface Controls {
  faults(): FaultRule[];
  setFaults(rules: FaultRule[]): void;
  reset(): void;
  advanceClock(ms: number): void;
  recoveryCode(email: string): string | undefined;
}

export function controlRoutes(app: App, controls: Controls) {
  const { route, iso } = app;

  route('GET', '/__dev/faults', { auth: false }, () => ok(controls.faults()));
  // Body: a list of rules, one rule, or {faults: [...]}; it replaces the rules in force.
  route('POST', '/__dev/faults', { auth: false, body: 'any-json' }, ({ json }) => {
    const wrapped = json && typeof json === 'object' && 'faults' in json ? (json as { faults: unknown }).faults : json;
    controls.setFaults(wrapped === undefined ? [] : validateFaults(wrapped));
    return ok(controls.faults());
  });
  route('DELETE', '/__dev/faults', { auth: false }, () => {
    controls.setFaults([]);
    return ok(controls.faults());
  });
  route('POST', '/__dev/reset', { auth: false, body: 'optional-json' }, () => {
    controls.reset();
    return ok({ reiniciado: true });
  });
  route('POST', '/__dev/clock', { auth: false, body: 'json' }, ({ body }) => {
    const ms = body.advanceMs;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      throw new HttpError(400, '"advanceMs" debe ser un número mayor o igual a 0.');
    }
    controls.advanceClock(ms);
    return ok({ ahora: iso() });
  });
  route('GET', '/__dev/recovery-code', { auth: false }, ({ url }) => {
    const code = controls.recoveryCode(url.searchParams.get('email') ?? '');
    return code ? ok({ codigo: code }) : fail(404, 'No hay un código vigente para ese correo.');
  });
}
