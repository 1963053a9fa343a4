/**
 * The checks of the password form, in order; the first refusal's text, or
 * none. Pay passwords are read trimmed, since the pay sheet trims what it is
 * given and could never match outer blanks.
 */
export function passwordRefusal(form: { isPay: boolean; password: string; repeated: string; code: string }): string | undefined {
  const password = form.isPay ? form.password.trim() : form.password;
  const repeated = form.isPay ? form.repeated.trim() : form.repeated;
  if (password.length < 6) return '请输入新密码，长度不能少于6位';
  if (repeated.length < 6) return '请再次输入新密码，长度不能少于6位';
  if (password !== repeated) return '两次密码输入请保持一致';
  if (form.isPay && form.code.length < 4) return '验证码不能为空';
  return undefined;
}

/** The send button's label while the count-down runs: "发送验证码" in its first second, then the seconds left. */
export function sendLabel(secondsLeft: number, total: number): string {
  return secondsLeft > 0 && secondsLeft < total ? `重新发送(${secondsLeft})` : '发送验证码';
}
