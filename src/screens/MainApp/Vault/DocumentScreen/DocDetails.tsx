import type { DocumentRecord } from '@/api/documentRecord';

import type { BasicData } from './basicData';
import { EXOUSView } from './EXOUSView';
import { OtherView } from './OtherView';
import { YPDILView } from './YPDILView';

type Props = {
  data: BasicData;
  record: DocumentRecord;
  /** False for someone else's document: the portal shares only the citizen's own. */
  canShare: boolean;
};

/** The detail view of the document's kind. */
export function DocDetails({ data, record, canShare }: Props) {
  if (record.code === 'YPDIL') return <YPDILView data={data} record={record} canShare={canShare} />;
  if (record.code === 'EXOUS') return <EXOUSView data={data} record={record} canShare={canShare} />;
  return <OtherView data={data} record={record} canShare={canShare} />;
}
