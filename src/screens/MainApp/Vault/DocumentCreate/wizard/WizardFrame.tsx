/*
 * Runs one creation wizard from a description of its steps. A reducer holds the step, the form and
 * the busy flag; it starts from the kept draft, and an effect writes later changes back to it. The
 * user record arrives separately and seeds the identity-card field through the same reducer.
 * Submitting checks the required keys and sends the form, then drops the draft, releases the leave
 * question and replaces the screen, in that order.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { View } from 'react-native';

import { createdDeclarationId, createDocument } from '@/api/documents';
import { userQuery } from '@/api/user';
import { Loader } from '@/components/Loader';
import { Screen } from '@/components/Screen';
import { showToast } from '@/components/toast';
import { useI18n } from '@/i18n';
import type { DocumentCreateStackParamList } from '@/navigation/screenNames';
import { SCREEN_NAMES } from '@/navigation/screenNames';
import { refusedStatus } from '@/platform/httpError';
import { themedStyles } from '@/theme';

import { StepCounter } from './StepCounter';
import { StepFade } from './StepFade';
import { Steps } from './Steps';
import type { WizardKind } from './types';
import { useLeaveQuestion } from './useLeaveQuestion';
import { dropDraft, keepDraft, restoreDraft } from './wizardDraft';
import { hasTypedText, initialWizardState, missingRequired, wizardReducer } from './wizardReducer';

type Navigation = NativeStackNavigationProp<DocumentCreateStackParamList>;

/** The frame both wizards share: the user record, the steps, the step bar and the submission. */
export function WizardFrame({ kind }: { kind: WizardKind }) {
  const styles = useStyles();
  const { t } = useI18n();
  const navigation = useNavigation<Navigation>();
  const reducer = useMemo(() => wizardReducer(kind.adtKey), [kind.adtKey]);
  // The initializer runs on mount only: the draft is read once, and the state then belongs to the
  // kind the frame was mounted with.
  const [state, dispatch] = useReducer(reducer, undefined, () =>
    restoreDraft(kind.code, initialWizardState(kind.initialState, kind.steps.length)),
  );
  // Once deleted, the draft is not written again by the screen on its way out. A wizard with
  // nothing typed keeps no draft: opened again, it starts afresh.
  const discarded = useRef(false);
  const typed = hasTypedText(state, kind.initialState, kind.adtKey);
  useEffect(() => {
    // A successful submission drops the draft while submitting is still true, so this return keeps
    // it from being written back. After a failure the flag falls, the effect runs again and the
    // typed text is kept once more.
    if (state.submitting || discarded.current) return;
    if (typed) keepDraft(kind.code, state);
    else dropDraft(kind.code);
  }, [kind.code, state, typed]);
  const leaveQuestion = useLeaveQuestion(typed, () => {
    discarded.current = true;
    dropDraft(kind.code);
  });
  const user = useQuery(userQuery());
  // A second press in the same frame must not reach the server before the state says "busy".
  const sending = useRef(false);

  const { data, dataUpdatedAt, isSuccess } = user;
  useEffect(() => {
    // A record without a number seeds "". Once the citizen has typed in the field, the reducer
    // ignores this event, so a refetch cannot overwrite their text.
    if (isSuccess) dispatch({ type: 'USER_RECORD_ARRIVED', adt: data?.adt });
  }, [isSuccess, data, dataUpdatedAt]);

  // The range check is the reducer's: with four steps, a request for step 5 leaves the state as it
  // is.
  const setStep = useCallback((step: number) => dispatch({ type: 'STEP_REQUESTED', step }), []);
  const onChange = useCallback(
    (key: string, value: string) => dispatch({ type: 'FIELD_CHANGED', key, value }),
    [],
  );

  const submit = async () => {
    if (sending.current) return;
    // Checked before the sending flag is raised, so this early return leaves the button usable.
    // Only a value of exactly "" counts as missing.
    if (missingRequired(state.form, kind.required) !== undefined) {
      showToast('error', t('TOAST_ERROR_REQUIRED_INPUTS'));
      return;
    }
    sending.current = true;
    dispatch({ type: 'SUBMIT_STARTED' });
    try {
      const docId = createdDeclarationId(await createDocument(state.form, kind.code));
      // Without an id the password could never be confirmed: treat it as a failed creation.
      if (docId === '') throw new Error('creation response without a declaration id');
      dropDraft(kind.code);
      // The form still holds typed text, so without the release the replacement below would be
      // held and the leave question shown.
      leaveQuestion.release();
      navigation.replace(SCREEN_NAMES.App.MainApp.Vault.DocumentCreate.VerifyOtp, {
        docCode: kind.code,
        docId,
      });
    } catch (error) {
      // The ref and the state flag are lowered together; with the ref still up, every later press
      // would return at once.
      sending.current = false;
      dispatch({ type: 'SUBMIT_FAILED' });
      if (refusedStatus(error) === 400) {
        showToast('warning', t('DOC_INSUFFICIENT_DATA'));
      } else {
        showToast('error', t('DOC_ERROR'));
      }
    }
  };

  // The dialog is drawn here too: a restored draft can already hold typed text, so leaving may ask
  // before the record arrives. A failed query is no longer pending and goes on to the form,
  // without a record.
  if (user.status === 'pending') {
    return (
      <>
        <Loader />
        {leaveQuestion.dialog}
      </>
    );
  }

  // Steps count from 1, so step 1 draws kind.steps[0]. The render callback uses the step it is
  // handed, and Continue leads on from that one.
  return (
    <View style={styles.fill} testID={`${kind.testID}.wizard`}>
      <View style={styles.fill}>
        <Screen style={styles.screen}>
          <StepFade
            step={state.step}
            render={(step) => (
              <Steps
                lines={kind.steps[step - 1]}
                form={state.form}
                user={data}
                onChange={onChange}
                onContinue={() => setStep(step + 1)}
                onSubmit={() => void submit()}
                submitting={state.submitting}
                testID={kind.testID}
              />
            )}
          />
        </Screen>
      </View>
      <StepCounter step={state.step} stepCount={state.stepCount} setStep={setStep} />
      {leaveQuestion.dialog}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1, backgroundColor: colors.surface },
  screen: { backgroundColor: colors.surface },
}));
