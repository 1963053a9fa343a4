import { TulvoLoginUserInfo, textForm } from '../../../provider/TulvoLoginUserInfo';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The login result: the session tokens and the user record. */
export class TulvoLoginUserInfoModel {
  private constructor(
    /** Text form of the token; "null" when the answer had none. */
    readonly token: string,
    readonly refreshToken: string | undefined,
    /** Seconds since the epoch. */
    readonly expires_at: number | undefined,
    readonly user: TulvoLoginUserInfo | undefined,
  ) {}

  /** Reads the login answer's "data"; fails on a refresh token that is not a text, an expiry that is not an integer or a user that is not a map. */
  static fromJson(map: Readonly<Record<string, unknown>>): TulvoLoginUserInfoModel {
    const { token, refreshToken, expires_at, user } = map;
    if (refreshToken != null && typeof refreshToken !== 'string') throw new TypeError('"refreshToken" is not a text');
    if (expires_at != null && !Number.isInteger(expires_at)) throw new TypeError('"expires_at" is not an integer');
    if (user != null && !isMap(user)) throw new TypeError('"user" is not a map');
    return new TulvoLoginUserInfoModel(
      textForm(token),
      refreshToken ?? undefined,
      (expires_at as number | null | undefined) ?? undefined,
      user == null ? undefined : TulvoLoginUserInfo.fromJson(user),
    );
  }

  toJson(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      token: this.token,
      refreshToken: this.refreshToken ?? null,
      expires_at: this.expires_at ?? null,
    };
    if (this.user) map.user = this.user.toJson();
    return map;
  }
}
