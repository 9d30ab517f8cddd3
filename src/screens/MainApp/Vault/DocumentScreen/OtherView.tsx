/*
 * Draws a document from a catalogue entry instead of a layout of its own. The record's code
 * decides three things: which labels and fields the rows use, whether the share form may appear,
 * and whether the vaccine texts stand above the rows. The rows read the prepared data, the vaccine
 * texts the record itself.
 */
import { Text } from 'react-native';

import type { DocumentRecord } from '@/api/documentRecord';
import { useI18n } from '@/i18n';
import { spacing, themedStyles } from '@/theme';

import { isCovidVaccineType, isShareable, plainEntry } from '../catalogue';

import type { BasicData } from './basicData';
import { textOf } from './basicData';
import { Heading } from './components/Heading';
import { Rows } from './components/Rows';
import { ShareDocument } from './components/ShareDocument';

type Props = { data: BasicData; record: DocumentRecord; canShare: boolean };

/** Every other kind: the share form when the kind allows it, a heading, the kind's rows. */
export function OtherView({ data, record, canShare }: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  // DocDetails sends YPDIL and EXOUS to their own views, so the codes it passes here are the
  // remaining ones.
  const { labels, fields } = plainEntry(record.code);
  // Sharing needs both answers: canShare speaks for the document's owner, isShareable for its
  // kind. The vaccine branch changes the heading and adds two texts; the rows follow either way.
  return (
    <>
      {canShare && isShareable(record.code) ? (
        <ShareDocument id={record.id} style={styles.share} />
      ) : null}
      {isCovidVaccineType(record.code) ? (
        <>
          <Heading text={t('COVID_19_VAC_CERT_TITLE')} />
          {/* Read from the record itself: these two are never prefixed. */}
          <Text style={styles.text} testID="document.vaccineDeclaration.el">
            {textOf(record.fields.vaccine_declaration_el)}
          </Text>
          <Text style={styles.text} testID="document.vaccineDeclaration.en">
            {textOf(record.fields.vaccine_declaration_en)}
          </Text>
        </>
      ) : (
        <Heading text={t('DOC_DETAILS_TITLE')} />
      )}
      <Rows data={data} labels={labels} fields={fields} />
    </>
  );
}

const useStyles = themedStyles(({ typography }) => ({
  share: { marginBottom: spacing.xl },
  text: { ...typography.H6Regular, marginBottom: spacing.xs },
}));
