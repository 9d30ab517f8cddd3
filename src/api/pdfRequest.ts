// The PDF of a document, as one request that the viewer and the share action both send.
import { ENV } from '../config';
import type { PdfRequest } from '../platform/pdfFile';

import type { DocumentRecord } from './documentRecord';
import { encodePathSegment } from './pathSegment';

/**
 * A solemn declaration comes from the declarations address by its reference code, with no
 * credentials; every other document from the inbox action, as "pdf" when it carries display
 * data and as its "certificate" attachment otherwise.
 */
export function buildPdfRequest(record: DocumentRecord, apiToken: string | undefined): PdfRequest {
  if (record.code === 'YPDIL') {
    return {
      method: 'GET',
      address: `${ENV.API_URL}/api/declarations/${encodePathSegment(record.reference_code)}/pdf/`,
    };
  }
  const withDisplay = record.display !== undefined && Object.keys(record.display).length > 0;
  const body = withDisplay
    ? { action: 'pdf', object_id: record.id, arguments: {} }
    : {
        action: 'download-attachment',
        object_id: record.id,
        arguments: { attachment: 'certificate' },
      };
  return {
    method: 'POST',
    address: `${ENV.API_URL}/api/gates/USER/gate/inbox-entries/action/`,
    headers: { Authorization: `Token ${apiToken ?? ''}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  };
}
