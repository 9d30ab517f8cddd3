// The share-with-person form: another citizen named by first name, surname and tax number.
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { shareDocument } from '@/api/vault';
import { headingProps } from '@/components/a11y';
import { Button } from '@/components/Button';
import { TextInput } from '@/components/TextInput';
import { showToast } from '@/components/toast';
import { useSingleFlight } from '@/components/useSingleFlight';
import { useI18n } from '@/i18n';
import { useWhenOnline } from '@/offline/useOnline';
import { refusedStatus } from '@/platform/httpError';
import { spacing, themedStyles } from '@/theme';

/**
 * The id is the document's record id, sent as the object of the share; style is applied after the
 * panel's own and so wins over it.
 */
type Props = { id: string; style?: StyleProp<ViewStyle> };

/**
 * Keeps the three texts in local state, sends them in one request and reports the outcome as a
 * toast. It does not clear the fields after an answer, so they can be corrected or sent again.
 */
export function ShareDocument({ id, style }: Props) {
  const styles = useStyles();
  const { t } = useI18n();
  const [firstname, setFirstname] = useState('');
  const [surname, setSurname] = useState('');
  const [afm, setAfm] = useState('');
  // Texts go as typed: a field of spaces counts as filled.
  const incomplete = firstname === '' || surname === '' || afm === '';

  // One share at a time: a press while one is outstanding sends nothing; offline, none is sent.
  const whenOnline = useWhenOnline();
  // The two-handler form of then turns a failed request into a toast, so the promise normally
  // resolves and the lock opens for another press. The sending flag lags behind the lock: a second
  // press is already ignored before the button looks busy.
  const [share, sending] = useSingleFlight(() =>
    shareDocument(id, { firstname, surname, afm }).then(
      () => showToast('success', t('DOC_SHARE_SUCCESS')),
      (error: unknown) => {
        // Picks the message by status: 400 means the recipient was not accepted, 409 that the
        // document had already been sent to them. Other failures, such as 500 or no response at
        // all, end in the generic error.
        const status = refusedStatus(error);
        if (status === 400) showToast('error', t('NOT_ACCEPTABLE_RECEPIENT'));
        else if (status === 409) showToast('warning', t('DOC_ALREADY_SENT'));
        else showToast('error', t('DOC_SHARE_ERROR'));
      },
    ),
  );
  // The online check is the outer layer, so an offline press does not start a share or take the
  // lock. The promise is dropped with void because the handlers above have already dealt with its
  // result.
  const onShare = whenOnline(() => void share());

  return (
    <View style={[styles.panel, style]} testID="document.share">
      <Text {...headingProps(2)} style={styles.title}>
        {t('SHARE_DOCUMENT')}
      </Text>
      <Text style={styles.subtitle}>{t('SHARE_SUBTITLE')}</Text>
      <TextInput
        label={t('NAME')}
        placeholder={t('NAME')}
        value={firstname}
        onChangeText={setFirstname}
        autoComplete="off"
        testID="document.share.firstname"
      />
      <TextInput
        label={t('SURNAME')}
        placeholder={t('SURNAME')}
        value={surname}
        onChangeText={setSurname}
        autoComplete="off"
        testID="document.share.surname"
      />
      <TextInput
        label={t('AFM')}
        placeholder={t('AFM')}
        value={afm}
        onChangeText={setAfm}
        keyboardType="number-pad"
        autoComplete="off"
        testID="document.share.afm"
      />
      <Button
        type="blue"
        text={t('SHARE')}
        disabled={incomplete}
        busy={sending}
        onPress={() => onShare()}
        style={styles.submit}
        testID="document.share.submit"
      />
    </View>
  );
}

/**
 * The submit margin adds to whatever spacing the last input leaves.
 */
const useStyles = themedStyles(({ colors, typography }) => ({
  panel: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.background,
    padding: spacing.m,
  },
  title: { ...typography.H5Bold, marginBottom: spacing.xxs },
  subtitle: { ...typography.Subtitle1Regular, marginBottom: spacing.m },
  submit: { marginTop: spacing.xs },
}));
