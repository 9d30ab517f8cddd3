import type { TokenUserInfo } from '../../auth/idToken';

/**
 * The chat bot page with the user's names, user id (tax number "@" token id) and device token.
 * Each value is percent-encoded: a name holding "&" or "#" would otherwise change the query.
 * A claim the token lacks is sent empty.
 */
export function buildChatBotAddress(
  base: string,
  user: TokenUserInfo | undefined,
  pushToken: string,
): string {
  const value = (text: string | undefined) => encodeURIComponent(text ?? '');
  return (
    `${base}?firstname=${value(user?.given_name)}` +
    `&lastname=${value(user?.surname1)}` +
    `&userid=${value(user?.afm)}@${value(user?.jti)}` +
    `&devicetoken=${value(pushToken)}`
  );
}
