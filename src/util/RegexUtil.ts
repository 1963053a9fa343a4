/** Mobile number checks of the phone fields. */
export class RegexUtil {
  /** Eleven digits beginning with 1. */
  static readonly mobileSimple = '^[1]\\d{10}$';
  /** Eleven digits with one of the mobile prefixes in use. */
  static readonly mobileExact = '^((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\\d{8}$';

  /** False for an empty input; else whether the expression finds a match in it. */
  static matches(pattern: string, input: string): boolean {
    return input !== '' && new RegExp(pattern).test(input);
  }

  static isMobileSimple(input: string): boolean {
    return RegexUtil.matches(RegexUtil.mobileSimple, input);
  }

  static isMobileExact(input: string): boolean {
    return RegexUtil.matches(RegexUtil.mobileExact, input);
  }
}
