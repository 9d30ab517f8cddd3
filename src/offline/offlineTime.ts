const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "24/12/2026 22:10": the local date and time of a kept copy. */
export function formatOfflineTime(ms: number): string {
  const at = new Date(ms);
  return (
    `${twoDigits(at.getDate())}/${twoDigits(at.getMonth() + 1)}/${at.getFullYear()} ` +
    `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`
  );
}
