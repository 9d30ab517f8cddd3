/**
 * Compares dotted version numbers part by part as whole numbers; a missing part counts as 0.
 * Other texts are read leniently: each part's leading digits count ("1.2.3-beta" is 1.2.3) and a
 * part without digits counts as 0, so a malformed text never throws.
 */
export function compareVersions(a: string, b: string): number {
  const pa = toParts(a);
  const pb = toParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff < 0 ? -1 : 1;
  }
  return 0;
}

function toParts(version: string): number[] {
  return String(version)
    .trim()
    .replace(/^v/i, '')
    .split('.')
    .map((part) => {
      const digits = /^\d+/.exec(part.trim());
      return digits ? Number(digits[0]) : 0;
    });
}

/** The app must be updated when the published minimum is strictly above the installed version. */
export function isUpdateRequired(installed: string, minVersion: unknown): boolean {
  const minimum =
    typeof minVersion === 'string' || typeof minVersion === 'number' ? String(minVersion) : '0';
  return compareVersions(minimum, installed) > 0;
}
