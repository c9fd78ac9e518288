/**
 * The reporting library's start in the browser: the browser SDK itself, not
 * the React Native one (which wraps it here but brings its own and unused
 * replay code into the chunk). Only the integrations listed run: no
 * sessions, no tracing, breadcrumbs only from the console (the app's tagged
 * warnings) and the router (by route name).
 */
import {
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
} from '@sentry/browser';
import type { OpcionesComunes } from './sdk';

export { makeFetchTransport } from '@sentry/browser';

export function iniciarSdk(comunes: OpcionesComunes): void {
  init({
    ...comunes,
    defaultIntegrations: false,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      browserApiErrorsIntegration(),
      breadcrumbsIntegration({ console: true, dom: false, fetch: false, xhr: false, history: false, sentry: false }),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
}
