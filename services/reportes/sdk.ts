/**
 * The reporting library's start on the phone: the React Native SDK, for its
 * native crash capture. The browser build takes `sdk.web.ts` instead (the
 * browser SDK this one wraps there), so the web chunk carries only what it
 * uses. What both send is decided in `cliente.ts`; here, only what this
 * library adds by default and this app never sends.
 */
import type { BrowserOptions } from '@sentry/browser';
import { breadcrumbsIntegration, init } from '@sentry/react-native';

// The fetch transport from where the React Native SDK takes it itself: the
// browser SDK's own entry would bring its replay and feedback recorders into
// the phone's bundle.
export { makeFetchTransport } from '@sentry/react';

/** What `cliente.ts` sets the same on both platforms. */
export type OpcionesComunes = Pick<
  BrowserOptions,
  'dsn' | 'release' | 'dist' | 'environment' | 'sendDefaultPii' | 'enableLogs' | 'maxBreadcrumbs' | 'transport' | 'beforeSend' | 'beforeBreadcrumb'
>;

// (The development symbolicator asks the development server, which tests and exports have not.)
const SIN_INTEGRACION = new Set(['Screenshot', 'ViewHierarchy', 'MobileReplay', 'HttpClient', 'Spotlight', 'BrowserSession', 'DebugSymbolicator']);

export function iniciarSdk(comunes: OpcionesComunes): void {
  init({
    ...comunes,
    attachScreenshot: false,
    attachViewHierarchy: false,
    enableAutoSessionTracking: false,
    enableCaptureFailedRequests: false,
    enableUserInteractionTracing: false,
    enableAutoPerformanceTracing: false,
    integrations: (porDefecto) =>
      porDefecto
        .filter((i) => !SIN_INTEGRACION.has(i.name))
        .map((i) =>
          // console for the app's tagged warnings; navigation comes from the router, by route name
          i.name === 'Breadcrumbs' ? breadcrumbsIntegration({ console: true, dom: false, fetch: false, xhr: false, history: false, sentry: false }) : i,
        ),
  });
}
