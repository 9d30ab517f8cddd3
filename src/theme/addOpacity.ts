/**
 * Appends an alpha byte to a six-digit colour: `addOpacity('#000000', 0.5)` is "#00000080". A
 * role the web resolves in CSS (`var(--civix-…)`) is mixed with transparency there instead.
 */
export function addOpacity(color: string, opacity?: number): string {
  const clamped = Math.min(1, Math.max(0, opacity ?? 1));
  if (color.startsWith('var(')) {
    return `color-mix(in srgb, ${color} ${+(clamped * 100).toFixed(2)}%, transparent)`;
  }
  // Math.round rounds halves upwards, as the colour table expects.
  const alpha = Math.round(clamped * 255);
  return color + alpha.toString(16).toUpperCase().padStart(2, '0');
}
