/**
 * The masking of secrets in logged requests and answers. No imports, so the
 * stand-in servers' request log uses the very same list as the app's log.
 */

/**
 * Keys whose values never reach the log, wherever they sit in a request or an
 * answer: session tokens, passwords, pay passwords, SMS codes, bank card
 * numbers and identity numbers.
 */
const SECRET_KEYS = new Set([
  'token',
  'refreshToken',
  'refresh_token',
  'access_token',
  'usersig',
  'userToken',
  'userTokencrc',
  'authKey',
  'qznToken',
  'password',
  'userPassword',
  'new_pwd',
  'new_pwd_repeat',
  'payPassword',
  'paypass',
  'sms_code',
  'vcode',
  'cardNumber',
  'realIdnumber',
]);

/** In a request map "code" is always an SMS code; in an answer it is the envelope's result code. */
const REQUEST_SECRET_KEYS = new Set(['code']);

/** The identity-card text recognition answers the number under "num", which elsewhere is a quantity. */
const ID_NUMBER = /^(\d{15}|\d{17}[\dXx])$/;

const MASK = '***';

function isSecret(key: string, value: unknown, inRequest: boolean): boolean {
  if (SECRET_KEYS.has(key)) return true;
  if (inRequest && REQUEST_SECRET_KEYS.has(key)) return true;
  return key === 'num' && ID_NUMBER.test(String(value));
}

/** The account update sends a new login or pay password as its "value". */
const PASSWORD_UPDATE_TYPES = new Set(['login', 'pay']);

function redactValue(value: unknown, inRequest: boolean): unknown {
  if (Array.isArray(value)) return value.map((item) => redactValue(item, inRequest));
  if (typeof value !== 'object' || value === null) return value;
  const map = value as Record<string, unknown>;
  const isPasswordUpdate = inRequest && PASSWORD_UPDATE_TYPES.has(String(map.type));
  // fromEntries defines own keys, so a "__proto__" key is copied like any other.
  return Object.fromEntries(
    Object.entries(map).map(([key, item]) => {
      const isHidden = isSecret(key, item, inRequest) || (isPasswordUpdate && key === 'value');
      return [key, isHidden ? MASK : redactValue(item, inRequest)];
    }),
  );
}

/** A copy of a request map with every secret value masked. */
export function redactRequest(value: unknown): unknown {
  return redactValue(value, true);
}

/** A copy of an answer with every secret value masked (its result "code" stays). */
export function redactAnswer(value: unknown): unknown {
  return redactValue(value, false);
}
