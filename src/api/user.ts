import { authApi } from '../auth/authApi';
import { ENV } from '../config';

/** The signed-in user's record; every member may be missing or null. */
export type UserRecord = {
  firstname?: string | null;
  surname?: string | null;
  afm?: string | null;
  adt?: string | null;
  birth_date?: string | null;
  mobile_certified_login?: string | null;
  mobile_flow_done?: boolean | null;
  ask_mobile_use_nnc_onboarding?: boolean | null;
};

export const USER_QUERY_KEY = ['getUser'] as const;

export function getUser(): Promise<UserRecord> {
  return authApi.get<UserRecord>(`${ENV.API_URL}/api/users/me/`);
}
