// The web's `inert`: a closed menu that is only moved out of sight must also leave the Tab
// order and the accessibility tree, or the keyboard walks into it.
export function setInert(node: unknown, inert: boolean): void {
  if (!(node instanceof HTMLElement)) return;
  if (inert) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}
