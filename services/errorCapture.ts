/**
 * Error-capture seam. No reporting service is configured in this build, so
 * nothing is sent anywhere; a service plugs in through `setErrorReporter`
 * from `initSentry`. Whatever reaches a reporter is a plain summary: axios
 * errors carry their request config (Authorization header, refresh token in
 * the body), which must never leave the phone.
 */
export interface ErrorReport {
  message: string;
  name?: string;
  code?: string;
  status?: number;
  method?: string;
  url?: string;
  extra: Record<string, unknown>;
}

type Reporter = (report: ErrorReport) => void;

let reporter: Reporter | null = null;

export function setErrorReporter(next: Reporter | null): void {
  reporter = next;
}

/** Initialises the reporting client; without one configured it does nothing. */
export function initSentry(): void {
  // No reporting service is configured for this app yet.
}

const TOKEN_LIKE = /(bearer\s+)[\w\-.~+/=]+|((?:token|refreshToken|idToken|password)["']?\s*[:=]\s*["']?)[^"'&\s,}]+/gi;

/** Masks anything that looks like a credential inside free text. */
export function redact(text: string): string {
  return text.replace(TOKEN_LIKE, (_m, bearer: string | undefined, field: string | undefined) =>
    bearer ? `${bearer}[redacted]` : `${field}[redacted]`,
  );
}

function stripQuery(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}

export function toReport(error: unknown, extra: Record<string, unknown> = {}): ErrorReport {
  const e = (error ?? {}) as {
    message?: unknown;
    name?: unknown;
    code?: unknown;
    config?: { method?: unknown; url?: unknown; baseURL?: unknown };
    response?: { status?: unknown };
  };
  const safeExtra: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(extra)) {
    safeExtra[k] = typeof v === 'string' ? redact(v) : v;
  }
  return {
    message: redact(String(e.message ?? error ?? 'error')),
    name: typeof e.name === 'string' ? e.name : undefined,
    code: typeof e.code === 'string' ? e.code : undefined,
    status: typeof e.response?.status === 'number' ? e.response.status : undefined,
    method: typeof e.config?.method === 'string' ? e.config.method.toUpperCase() : undefined,
    url: stripQuery(e.config?.url),
    extra: safeExtra,
  };
}

/** Reports an error with extra fields (as a rule `source`, the failing operation). */
export function captureError(error: unknown, extra: Record<string, unknown> = {}): void {
  if (!reporter) return;
  try {
    reporter(toReport(error, extra));
  } catch {
    // Reporting must never break the caller.
  }
}
