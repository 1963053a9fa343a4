/**
 * One password rule for login, registration and reset: a password never
 * starts or ends with a blank, so the text a user registers with is exactly
 * the text that later logs in. Yields the message to show, or undefined.
 */
export function passwordBlankMessage(password: string): string | undefined {
  return password !== password.trim() ? '密码首尾不能包含空格' : undefined;
}
