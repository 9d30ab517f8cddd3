import { queryOptions } from '@tanstack/react-query';

import { authApi } from '../auth/authApi';
import { ENV } from '../config';
import { isJsonObject } from '../platform/json';
import { MalformedResponseError } from '../platform/malformedResponse';

import { queryKeys } from './queryKeys';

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

const TEXT_MEMBERS = [
  'firstname',
  'surname',
  'afm',
  'adt',
  'birth_date',
  'mobile_certified_login',
] as const satisfies readonly (keyof UserRecord)[];
const FLAG_MEMBERS = [
  'mobile_flow_done',
  'ask_mobile_use_nnc_onboarding',
] as const satisfies readonly (keyof UserRecord)[];

/**
 * The user record in an answer: each member kept when it has its type (or is null), left out
 * otherwise, so a screen never draws a number or an object where it expects a name. An answer
 * that is not a JSON object is no user record at all.
 */
export function parseUserRecord(body: unknown): UserRecord {
  if (!isJsonObject(body)) throw new MalformedResponseError('user record');
  const record: UserRecord = {};
  for (const member of TEXT_MEMBERS) {
    const value = body[member];
    if (typeof value === 'string' || value === null) record[member] = value;
  }
  for (const member of FLAG_MEMBERS) {
    const value = body[member];
    if (typeof value === 'boolean' || value === null) record[member] = value;
  }
  return record;
}

export async function getUser(): Promise<UserRecord> {
  return parseUserRecord(await authApi.get<unknown>(`${ENV.API_URL}/api/users/me/`));
}

/** The user record as every screen that shows or sends it asks for it: one entry in the cache. */
export const userQuery = () => queryOptions({ queryKey: queryKeys.user(), queryFn: getUser });
