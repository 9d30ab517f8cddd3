// What every part of the bench shares (each runs under tsx): the sample count and the table it
// prints, so that a run reads as one table.
export const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 7);

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const ms = (value: number) => (value < 10 ? value.toFixed(2) : value.toFixed(0));

/** One row: civix's figure, the baseline's, and their ratio; times unless `unit` writes them. */
export function line(
  name: string,
  civix: number,
  baseline: number,
  baselineName: string,
  unit: (value: number) => string = (value) => `${ms(value)} ms`,
) {
  const cell = (value: number) => unit(value).padStart(9);
  console.log(
    `${name.padEnd(42)} civix ${cell(civix)}   ${baselineName} ${cell(baseline)}   ratio ${(civix / baseline).toFixed(2)}x`,
  );
}

/** One reading without a baseline: a figure to watch, not a ratio. */
export function reading(name: string, value: number, unit: (value: number) => string) {
  console.log(`${name.padEnd(42)} civix ${unit(value).padStart(9)}`);
}
