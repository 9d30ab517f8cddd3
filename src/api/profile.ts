import { authApi } from '../auth/authApi';
import { ENV } from '../config';
import { isJsonObject } from '../platform/json';

/** The number goes exactly as typed; the consent flag only from the consent screen. */
export type ProfileRequest = {
  consents: { mobile_check_certified: string; mobile_use_nnc_onboarding?: true };
};

export function profileRequest(mobile: string, withConsent: boolean): ProfileRequest {
  return {
    consents: withConsent
      ? { mobile_check_certified: mobile, mobile_use_nnc_onboarding: true }
      : { mobile_check_certified: mobile },
  };
}

export function postProfile(request: ProfileRequest): Promise<unknown> {
  return authApi.post(`${ENV.API_URL}/api/profile/`, request);
}

/** Only a true `status` means the number was accepted. */
export function profileAccepted(body: unknown): boolean {
  return isJsonObject(body) && body.status === true;
}
