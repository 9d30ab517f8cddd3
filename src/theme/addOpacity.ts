/**
 * Appends an alpha byte to a six-digit colour: `addOpacity('#000000', 0.5)` is "#00000080". A
 * role the web resolves in CSS (`var(--civix-…)`) becomes an rgba() of its channels there.
 */
export function addOpacity(color: string, opacity?: number): string {
  const clamped = Math.min(1, Math.max(0, opacity ?? 1));
  const role = /^var\((--civix-[\w-]+)\)$/.exec(color);
  // react-native-web passes a colour through untouched only when it starts with var(: the mix
  // is the fallback of a property no stylesheet declares.
  if (role) return `var(--civix-no-role, rgba(var(${role[1]}-rgb), ${clamped}))`;
  // Math.round rounds halves upwards, as the colour table expects.
  const alpha = Math.round(clamped * 255);
  return color + alpha.toString(16).toUpperCase().padStart(2, '0');
}

/** A six-digit colour as `rgba(…)` at an opacity, for animated blends, which read that form everywhere. */
export function rgbaOf(color: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
