/*
 * Shows the signed-in user's personal details as a card of rows, read from the shared user query.
 * A loader stands in until the first fetch ends; after that the card is drawn with or without a
 * record, and small helpers turn missing values into text.
 */
import { useQuery } from '@tanstack/react-query';
import { Text, View } from 'react-native';

import type { UserRecord } from '../../../api/user';
import { userQuery } from '../../../api/user';
import { AccountIcon, CalendarIcon, PhoneIcon } from '../../../components/icons';
import { Loader } from '../../../components/Loader';
import { Screen } from '../../../components/Screen';
import { useCaptureProtection } from '../../../components/useCaptureProtection';
import { useI18n } from '../../../i18n';
import { spacing, themedStyles } from '../../../theme';

import { InfoRow } from './components/InfoRow';

/**
 * Replaces null and undefined only; an empty text stays empty.
 */
const orDash = (value?: string | null) => value ?? '-';

/**
 * "Not certified" is a statement about a record: without one (the fetch failed, for example
 * offline) nothing is known about the number, and the row shows "-" like the others.
 */
function mobileText(user: UserRecord | undefined, notCertified: string): string {
  // This test must come first: with no record, the fallback below would claim that the number is
  // not certified.
  if (!user) return '-';
  return user.mobile_certified_login ?? notCertified;
}

export function PersonalInfoDetailsScreen() {
  const styles = useStyles();
  // Stands above the early return because hooks must run in the same order on each render; it
  // therefore also applies while the loader shows.
  useCaptureProtection();
  const { t } = useI18n();
  // A failed fetch shows the card without data; a 401 has already ended the session.
  const { data: user, isLoading } = useQuery(userQuery());
  // True only during a first fetch with nothing cached, so a later refetch keeps the card on
  // screen.
  if (isLoading) return <Loader />;
  // Without a record both name parts are '', which leaves the name as a single space.
  return (
    <Screen style={styles.screen} testID="personalInfo.screen">
      <View style={styles.card}>
        <View style={styles.icon} aria-hidden>
          <AccountIcon />
        </View>
        <Text style={styles.name} testID="personalInfo.name">
          {`${user?.firstname ?? ''} ${user?.surname ?? ''}`}
        </Text>
        <InfoRow label={t('AFM')} value={orDash(user?.afm)} testID="personalInfo.afm" />
        <InfoRow label={t('ADT')} value={orDash(user?.adt)} testID="personalInfo.adt" />
        <InfoRow
          label={<CalendarIcon />}
          name={t('A11Y_LABEL_BIRTH_DATE')}
          value={orDash(user?.birth_date)}
          testID="personalInfo.birthDate"
        />
        <InfoRow
          label={<PhoneIcon />}
          name={t('A11Y_LABEL_MOBILE')}
          value={mobileText(user, t('NOT_CERTIFIED_MOBILE'))}
          testID="personalInfo.mobile"
        />
      </View>
    </Screen>
  );
}

const useStyles = themedStyles(({ colors, typography }) => ({
  screen: { backgroundColor: colors.surface },
  card: { borderWidth: 1, borderColor: colors.border, borderRadius: 12, padding: spacing.m },
  icon: { alignItems: 'center', marginBottom: spacing.s },
  name: { ...typography.H4Bold, textAlign: 'center', marginBottom: spacing.m },
}));
