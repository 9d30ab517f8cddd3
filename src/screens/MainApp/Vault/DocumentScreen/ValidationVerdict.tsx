import type { DocumentRecord } from '@/api/documentRecord';
import { Verdict } from '@/components/Verdict';
import { useI18n } from '@/i18n';

/** Above a document the validator found in force: the verdict, its issue date and its code. */
export function ValidationVerdict({ document }: { document: DocumentRecord }) {
  const { t } = useI18n();
  const lines: [string, string][] = [];
  if (document.date) lines.push([t('VALIDATION_ISSUE_DATE'), document.date]);
  lines.push([t('VERIFICATION_CODE'), document.reference_code]);
  return (
    <Verdict kind="valid" title={t('VALIDATION_VALID')} lines={lines} testID="validator.verdict" />
  );
}
