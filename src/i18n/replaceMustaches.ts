/** Fills "{0}", "{1}"… with the values in order, each only at its first occurrence. */
export function replaceMustaches(text: string, values?: readonly unknown[]): string {
  if (!values) return text;
  return values.reduce<string>(
    (current, value, index) => current.replace(`{${index}}`, () => String(value)),
    text,
  );
}
