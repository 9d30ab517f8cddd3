/**
 * The web has no links arriving from outside: the page's own address is the link, and the
 * navigation keeps it across sign-in. Nothing of the phones' intake weighs on the first chunk.
 */
export function IncomingAppLinks() {
  return null;
}
