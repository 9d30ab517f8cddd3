import { DataRow } from '@/components/DataRow';

import type { BasicData } from '../basicData';
import { rowValue } from '../basicData';

type Props = {
  data: BasicData;
  labels: Readonly<Record<string, string>>;
  fields: readonly string[];
};

/** The data rows of a list of catalogue keys, in order; keys without a value draw none. */
export function Rows({ data, labels, fields }: Props) {
  return (
    <>
      {fields.map((key) => (
        <DataRow
          key={key}
          label={labels[key] ?? key}
          value={rowValue(data, key)}
          testID={`document.row.${key}`}
        />
      ))}
    </>
  );
}
