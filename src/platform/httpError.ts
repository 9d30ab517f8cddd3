// The one failure model of the app's HTTP requests, whichever client sent them and on whichever
// platform: no response at all, a refusal with its status, or a success whose body cannot be
// read. Kept apart from the clients so that code in the first chunk can classify a failure
// without bringing the HTTP library along.

export type HttpFailureKind = 'noResponse' | 'refused' | 'unreadable';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    /** The response's status, when a response came. */
    readonly status?: number,
    /** The response's body (parsed, or its text when it did not parse), when a response came. */
    readonly body?: unknown,
    /** What the transport said, for the log: "Network Error", "timeout of 15000ms exceeded". */
    message: string = kind === 'refused' ? `HTTP ${status}` : kind,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/**
 * Whether a request got no response at all (no network, an offline phone, no server, a dropped
 * connection, a time-out), as against an answer that was refused or could not be read.
 */
export function gotNoResponse(error: unknown): boolean {
  return error instanceof HttpError && error.kind === 'noResponse';
}

/** The status of a refused request; undefined for any other failure. */
export function refusedStatus(error: unknown): number | undefined {
  return error instanceof HttpError && error.kind === 'refused' ? error.status : undefined;
}

type AxiosShape = {
  isAxiosError: true;
  message: string;
  response?: { status: number; data: unknown };
};

function isAxiosShaped(error: unknown): error is AxiosShape {
  return typeof error === 'object' && error !== null && (error as AxiosShape).isAxiosError === true;
}

/**
 * The failure of a request in this model. The HTTP client's own error is read by whether a
 * response came; `fetch` rejects with a TypeError when no response came (every platform's fetch
 * does: the browser's, React Native's, Node's) and with an AbortError or TimeoutError when it
 * was stopped. Anything else (a failure of the app's own code) passes unchanged.
 */
export function toHttpError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  if (isAxiosShaped(error)) {
    const { response } = error;
    return response
      ? new HttpError('refused', response.status, response.data)
      : new HttpError('noResponse', undefined, undefined, error.message);
  }
  const name = (error as { name?: unknown } | null)?.name;
  if (error instanceof TypeError || name === 'AbortError' || name === 'TimeoutError') {
    return new HttpError('noResponse', undefined, undefined, (error as Error).message);
  }
  return error;
}
