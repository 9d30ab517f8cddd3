import type { DocumentRecord } from '../../../../api/documentRecord';

import type { BasicData } from './basicData';
import { EXOUSView } from './EXOUSView';
import { OtherView } from './OtherView';
import { YPDILView } from './YPDILView';

type Props = { data: BasicData; record: DocumentRecord };

/** The detail view of the document's kind. */
export function DocDetails({ data, record }: Props) {
  if (record.code === 'YPDIL') return <YPDILView data={data} record={record} />;
  if (record.code === 'EXOUS') return <EXOUSView data={data} record={record} />;
  return <OtherView data={data} record={record} />;
}
