/** The web's drawer slides by CSS, without the phones' animation library: nothing to set. */
export function DrawerReducedMotion() {
  return null;
}
