/*
 * Confirms a sign-in in stages: first the PIN if it is due, then a fresh user record, an approved
 * driver's licence and the missing contact fields, as far as the caller asks for them. Each stage
 * starts a screen or request, waits for its answer and either goes on or puts a failure and
 * returns. The fetched user is carried through the later stages and replaced by the wizard's
 * result. A path that runs to its return puts one ensureLoggedIn success or failure.
 */
import { all, call, put, select, take } from 'redux-saga/effects';

import { actions, type ActionOf, type EndOf } from '@/kernel/actions';
import type { EnsureLoggedInPayload } from '@/kernel/actions/sessionActions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { selectors, type User } from '@/kernel/state';
import { wizardSteps } from '@/signin/wizard/wizardSequence';

import { isPinCheckDue } from './pinClock';
import { pushWizardAndWait, type WizardOutcome } from './waitForWizard';
import { wizardPages } from './wizardPages';
import { Target } from './wizardSteps';

export type { EnsureLoggedInPayload } from '@/kernel/actions/sessionActions';

export const USER_NOT_LOADED_MESSAGE = 'Klarte rori å laste brukerprofil.';
export const LICENSE_NOT_AUTO_APPROVED_MESSAGE =
  'Klarte rori å automatisk godkjenne førerkortet ditt. Det blir verifisert manuelt, vanligvis innen 10 minutter.';
export const LICENSE_SKIPPED_MESSAGE = 'Kan rori bestille bil uten godkjent førerkort.';

/** The wizard steps that complete the profile; empty when nothing is missing. */
export function profileCompletionSteps(payload: EnsureLoggedInPayload, user: User) {
  // A page needs both the caller's request and an empty string in the profile; null or undefined
  // adds no page.
  const needsEmail = !!payload.needsEmail && user.email === '';
  const needsPhoneNumber = !!payload.needsPhoneNumber && user.phone_number === '';
  const withEmail = wizardSteps<{ user: User }>().addIf(needsEmail, {
    component: wizardPages.EmailWizardPage,
    backTargetIndex: Target.ABORT,
    skippable: false,
  });
  // The number of steps so far is the index the phone page will get: 0 without the e-mail page, 1
  // with it. The SMS page uses it as its way back.
  const phoneStep = withEmail.length;
  return withEmail
    .addIf(needsPhoneNumber, {
      component: wizardPages.PhoneNumberWizardPage,
      backTargetIndex: Target.ABORT,
      skippable: false,
    })
    .addIf(needsPhoneNumber, {
      component: wizardPages.SMSVerifyPhoneNumberWizardPage,
      backTargetIndex: phoneStep,
    }).steps;
}

/** Confirms the sign-in: the PIN when its time is up, then whatever the caller needs of the profile. */
export function* ensureLoggedInFlow(action: ActionOf<typeof actions.ensureLoggedIn.START>): Generator {
  // A start without payload asks for nothing beyond the PIN check.
  const payload = action.payload ?? {};

  const storedAt = (yield select(selectors.pinTimestamp)) as number | undefined;
  if (isPinCheckDue(storedAt)) {
    // The take stands before the put so that the flow is already listening when the PIN step
    // starts; an end that came at once would otherwise be missed. Results keep this order, so the
    // first one is the end action.
    const [outcome] = (yield all([
      take(actions.flowPin.END),
      put(actions.flowPin.start({ canGoBack: payload.canGoBack })),
    ])) as [EndOf<typeof actions.flowPin>];
    if (outcome.type === actions.flowPin.FAILURE) {
      yield put(actions.ensureLoggedIn.failure(outcome.payload));
      return;
    }
  }

  // Leaves before the fetch, so a plain PIN check costs no request to the backend.
  if (!payload.needsApprovedDriversLicense && !payload.needsEmail && !payload.needsPhoneNumber) {
    yield put(actions.ensureLoggedIn.success());
    return;
  }

  const [fetched] = (yield all([take(actions.apiGetSelfUser.END), put(actions.apiGetSelfUser.start())])) as [
    EndOf<typeof actions.apiGetSelfUser>,
  ];
  if (fetched.type === actions.apiGetSelfUser.FAILURE) {
    yield put(actions.ensureLoggedIn.failure({ message: USER_NOT_LOADED_MESSAGE }));
    return;
  }
  let user = fetched.payload;

  // A user without any licence record counts as not approved too.
  if (payload.needsApprovedDriversLicense && user.drivers_license?.status !== 'APPROVED') {
    yield call(TavoSupplyActions.DriverLicense, { canGoBack: true, skippable: false });
    // Upload failures are not listed, so after a refused upload the flow waits on and the owner
    // can try again or skip.
    const choice = (yield take([
      actions.apiUploadDriversLicense.SUCCESS,
      actions.skipDriverLicense.ACTION,
    ])) as ActionOf<typeof actions.apiUploadDriversLicense.SUCCESS | typeof actions.skipDriverLicense.ACTION>;
    if (choice.type === actions.skipDriverLicense.ACTION) {
      yield call(TavoSupplyActions.pop);
      yield put(actions.ensureLoggedIn.failure({ message: LICENSE_SKIPPED_MESSAGE }));
      return;
    }
    // The back-side photo, the front-side photo and the licence screen.
    yield call(TavoSupplyActions.pop);
    yield call(TavoSupplyActions.pop);
    yield call(TavoSupplyActions.pop);
    if (choice.payload?.drivers_license_status !== 'APPROVED') {
      yield put(actions.ensureLoggedIn.failure({ message: LICENSE_NOT_AUTO_APPROVED_MESSAGE }));
      return;
    }
  }

  if (payload.needsEmail || payload.needsPhoneNumber) {
    const steps = profileCompletionSteps(payload, user);
    // The list is empty when the requested fields are already filled; then no wizard opens.
    if (steps.length > 0) {
      const outcome = (yield call(
        pushWizardAndWait<{ user: User }, { user: User }>,
        { user },
        steps,
      )) as WizardOutcome<{
        user: User;
      }>;
      if (!outcome.completed) {
        yield put(actions.ensureLoggedIn.failure());
        return;
      }
      user = outcome.data.user ?? user;
      // Sent as the success of a fetch, without a second request, so the completed user is stored
      // the same way as a fetched one.
      yield put(actions.apiGetSelfUser.success(user));
    }
  }

  yield put(actions.ensureLoggedIn.success());
}
