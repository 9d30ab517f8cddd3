// The portal's HTTPS hosts whose links open the app (Android App Links, iOS Universal Links).
// Pure, so that the app's configuration can check the setting at build time.

// A DNS name of two labels or more, lower case, without scheme, port, path or wildcard: what an
// intent filter's host and an "applinks:" entitlement both take.
const HOST_NAME =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]([a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * The host names of a comma-separated setting, in order and without repeats; blanks around the
 * commas are dropped and an empty setting names none. Throws on anything that is not a host name.
 */
export function parseAppLinkHosts(value: string | undefined): string[] {
  const hosts: string[] = [];
  for (const part of (value ?? '').split(',')) {
    const host = part.trim().toLowerCase();
    if (host === '') continue;
    if (!HOST_NAME.test(host)) {
      throw new Error(
        `Build setting APP_LINK_HOSTS: "${part.trim()}" is not a host name (no scheme, port or path)`,
      );
    }
    if (!hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}
