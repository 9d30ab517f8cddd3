/*
 * Draws the body of a solemn declaration by stacking the screen's shared pieces in a fixed order.
 * The caller passes statements already reduced to plain keys and decides through canShare whether
 * the share form appears. The record is used here just for the id that the form sends.
 */
import { Text } from 'react-native';

import type { DocumentRecord } from '@/api/documentRecord';
import { useI18n } from '@/i18n';
import { spacing, themedStyles } from '@/theme';

import { STATIC_TEXT } from '../catalogue';

import type { BasicData } from './basicData';
import { recipientText } from './basicData';
import { DocumentText } from './components/DocumentText';
import { Heading } from './components/Heading';
import { Rows } from './components/Rows';
import { ShareDocument } from './components/ShareDocument';

type Props = { data: BasicData; record: DocumentRecord; canShare: boolean };

/**
 * Taken once at module load, since the catalogue entry does not depend on the document. The order
 * of the solemn list is the order of the rows.
 */
const { labels, fields } = STATIC_TEXT.YPDIL;

/** A solemn declaration: its text, the share form, the recipient and the declarant's rows. */
export function YPDILView({ data, record, canShare }: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <>
      <DocumentText data={data} />
      {canShare ? <ShareDocument id={record.id} /> : null}
      <Heading text={t('RECIPIENT')} style={styles.spaced} />
      <Text style={styles.text} testID="document.recipient">
        {recipientText(data.recipient)}
      </Text>
      <Heading text={t('DETAILS_OF_DECLARANT')} style={styles.spaced} />
      <Rows data={data} labels={labels} fields={fields.solemn} />
    </>
  );
}

const useStyles = themedStyles(({ typography }) => ({
  spaced: { marginTop: spacing.xl },
  text: { ...typography.H6Regular },
}));
