/*
 * Draws an authorization from two sources: the prepared data fills the text and the rows of both
 * persons, which share one label table and differ in their field lists, while the share form needs
 * only the record's id.
 */
import { StyleSheet } from 'react-native';

import type { DocumentRecord } from '@/api/documentRecord';
import { useI18n } from '@/i18n';
import { spacing } from '@/theme';

import { STATIC_TEXT } from '../catalogue';

import type { BasicData } from './basicData';
import { DocumentText } from './components/DocumentText';
import { Heading } from './components/Heading';
import { Rows } from './components/Rows';
import { ShareDocument } from './components/ShareDocument';

type Props = { data: BasicData; record: DocumentRecord; canShare: boolean };

/**
 * Read once when the module loads: labels and field order are the same for every authorization.
 */
const { labels, fields } = STATIC_TEXT.EXOUS;

/** An authorization: its text, the share form, then the two persons' rows. */
export function EXOUSView({ data, record, canShare }: Props) {
  const { t } = useI18n();
  // Without canShare only the form is left out; the text and both groups of rows stay.
  return (
    <>
      <DocumentText data={data} />
      {canShare ? <ShareDocument id={record.id} /> : null}
      <Heading text={t('DETAILS_OF_AUTHORIZEE')} style={styles.spaced} />
      <Rows data={data} labels={labels} fields={fields.authorization} />
      <Heading text={t('DETAILS_OF_AUTHORIZED')} style={styles.spaced} />
      <Rows data={data} labels={labels} fields={fields.authorized} />
    </>
  );
}

const styles = StyleSheet.create({
  spaced: { marginTop: spacing.xl },
});
