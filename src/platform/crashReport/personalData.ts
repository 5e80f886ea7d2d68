/**
 * Keeps personal data out of crash reports: the request log's body lines are dropped from the
 * breadcrumbs, and phone numbers and ids are masked in whatever else a report carries.
 */

/** What a breadcrumb or event part looks like to the filters (the SDK's types are wider). */
export interface BreadcrumbLike {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

const masked = '***';
const rememberedLines = 200;
const bodyLines = new Set<string>();

/**
 * Marks a console line that holds a request or response body, so its breadcrumb is dropped.
 * Called just before the line is written; only the latest lines are remembered.
 */
export function keepOutOfCrashReports(line: string): void {
  bodyLines.delete(line);
  bodyLines.add(line);
  if (bodyLines.size > rememberedLines) {
    bodyLines.delete(bodyLines.values().next().value as string);
  }
}

// Keys whose values name a person, a device or a session, in "key: value", "key=value" and
// JSON forms.
const idKeys =
  'user_?id|userid|uid|id|group_?id|groupid|device_?id|deviceid|host_id|sub_id|phone|phonenumber|device_phone|technician_phone|key_frm|fcmtoken|token|name';
const keyedValue = new RegExp(
  `(["']?\\b(?:${idKeys})\\b["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|[^\\s,&;}\\]]+)`,
  'gi',
);
// Six or more digits, optionally after "+" and with blanks or dashes: phone numbers.
const longNumber = /\+?\d(?:[\s-]?\d){5,}/g;

/** The text with phone numbers and the values of id keys replaced by a mask. */
export function maskPersonalData(text: string): string {
  return text.replace(keyedValue, `$1${masked}`).replace(longNumber, masked);
}

function maskValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskPersonalData(value);
  if (depth > 5 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskValue(v, depth + 1)]));
}

/** An address without its query and fragment, which carry the request's keys. */
function withoutQuery(url: string): string {
  return maskPersonalData(url.replace(/[?#].*$/s, ''));
}

const bodyDataKeys = new Set([
  'body',
  'request_body',
  'response_body',
  'requestBody',
  'responseBody',
  'input',
  'response',
]);

/** The breadcrumb as it may be sent, or null to leave it out. */
export function scrubBreadcrumb<B extends BreadcrumbLike>(breadcrumb: B): B | null {
  if (breadcrumb.category === 'console') {
    const args = breadcrumb.data?.arguments;
    const first = Array.isArray(args) && typeof args[0] === 'string' ? args[0] : undefined;
    if (
      (breadcrumb.message !== undefined && bodyLines.has(breadcrumb.message)) ||
      (first !== undefined && bodyLines.has(first))
    ) {
      return null;
    }
  }
  const copy: B = { ...breadcrumb };
  if (typeof copy.message === 'string') copy.message = maskPersonalData(copy.message);
  if (copy.data) {
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(copy.data)) {
      if (bodyDataKeys.has(key)) continue;
      data[key] =
        key === 'url' && typeof value === 'string' ? withoutQuery(value) : maskValue(value);
    }
    copy.data = data;
  }
  return copy;
}

export interface EventLike {
  message?: unknown;
  breadcrumbs?: BreadcrumbLike[];
  exception?: { values?: { value?: string }[] };
  request?: { url?: string; data?: unknown; query_string?: unknown; cookies?: unknown };
  user?: unknown;
}

/** The event as it may be sent: masked texts, no request body or query, no user. */
export function scrubEvent<E extends EventLike>(event: E): E {
  const copy: E = { ...event };
  if (typeof copy.message === 'string') copy.message = maskPersonalData(copy.message);
  if (copy.breadcrumbs) {
    copy.breadcrumbs = copy.breadcrumbs
      .map((b) => scrubBreadcrumb(b))
      .filter((b): b is BreadcrumbLike => b !== null);
  }
  if (copy.exception?.values) {
    copy.exception = {
      ...copy.exception,
      values: copy.exception.values.map((v) => ({
        ...v,
        ...(typeof v.value === 'string' ? { value: maskPersonalData(v.value) } : {}),
      })),
    };
  }
  if (copy.request) {
    const { data: _data, query_string: _query, cookies: _cookies, ...request } = copy.request;
    copy.request = {
      ...request,
      ...(typeof request.url === 'string' ? { url: withoutQuery(request.url) } : {}),
    };
  }
  delete copy.user;
  return copy;
}
