// Greek tax numbers (AFM) end in a check digit: the first eight digits weighted by 2^8 … 2^1,
// summed, taken modulo 11 and then modulo 10.
export function isValidAfm(afm: string): boolean {
  if (!/^\d{9}$/.test(afm) || afm === '000000000') return false;
  let sum = 0;
  for (let i = 0; i < 8; i += 1) sum += Number(afm[i]) * 2 ** (8 - i);
  return (sum % 11) % 10 === Number(afm[8]);
}
