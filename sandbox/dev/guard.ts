// The development endpoints hand out one-time passwords and can reset or fault the sandbox, so
// they answer only the developer's own tools: requests addressed to the sandbox by a loopback
// name (a page that rebinds its own host name to 127.0.0.1 still sends that name) and not sent
// by a page of another site on the developer's behalf (a form or fetch of any other origin, the
// sandbox's other ports and the identity provider's included).

/** Loopback names by which the sandbox may be addressed, with its port. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

export type DevRequest = {
  host?: string;
  origin?: string;
  secFetchSite?: string;
};

/** The `Host` values that address the sandbox listening on `origin`. */
export function sandboxHosts(origin: string): Set<string> {
  const url = new URL(origin);
  const port = url.port || '80';
  const names = new Set([url.hostname, ...LOOPBACK_NAMES]);
  const hosts = new Set<string>();
  for (const name of names) {
    hosts.add(`${name}:${port}`);
    if (port === '80') hosts.add(name);
  }
  return hosts;
}

/** Why a request to a development endpoint is refused, or undefined when it may be answered. */
export function devRequestRefusal(request: DevRequest, origin: string): string | undefined {
  const hosts = sandboxHosts(origin);
  const host = request.host?.toLowerCase();
  if (!host || !hosts.has(host)) {
    return 'Development endpoints answer only requests addressed to the sandbox by a loopback name.';
  }
  // Only the browser says where a request comes from; the developer's tools send neither header.
  if (
    request.secFetchSite !== undefined &&
    !['same-origin', 'none'].includes(request.secFetchSite)
  ) {
    return 'Development endpoints answer no request of another site.';
  }
  if (request.origin !== undefined) {
    let from: URL | undefined;
    try {
      from = new URL(request.origin);
    } catch {
      from = undefined;
    }
    if (!from || from.protocol !== 'http:' || !hosts.has(from.host)) {
      return 'Development endpoints answer no request of another site.';
    }
  }
  return undefined;
}
