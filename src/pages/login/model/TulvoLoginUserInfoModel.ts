import { anyText, int, optional, record, text, wireRecord, type WireValues } from '../../../util/wireRecord';
import { TulvoLoginUserInfo } from '../../../provider/TulvoLoginUserInfo';

const loginFields = {
  /** Text form of the token; "null" when the answer had none. */
  token: anyText('token'),
  refreshToken: optional(text('refreshToken')),
  /** Seconds since the epoch. */
  expires_at: optional(int('expires_at')),
  user: optional(record('user', TulvoLoginUserInfo)),
};

export interface TulvoLoginUserInfoModel extends WireValues<typeof loginFields> {}
/**
 * The login result: the session tokens and the user record. A refresh token
 * that is not a text, an expiry that is not an integer or a user that is not
 * a map fails the whole answer.
 */
export class TulvoLoginUserInfoModel extends wireRecord(loginFields) {}
