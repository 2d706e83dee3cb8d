// Texts for a request the box refused with an HTTP error status but without a message of its
// own (an empty body, a page of a proxy): the operator sees what the status means, never the
// HTTP client's "Request failed with status code N". The values are translation keys.
export const REFUSAL_STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: 'request.refused400',
  401: 'request.refused401',
  403: 'request.refused403',
  404: 'request.refused404',
  408: 'request.refused408',
  413: 'request.refused413',
  503: 'request.refused503',
}

/** The translation key for a refusal status, or undefined where the generic text serves. */
export function refusalStatusKey(status: unknown): string | undefined {
  return typeof status === 'number' ? REFUSAL_STATUS_TEXTS[status] : undefined
}
