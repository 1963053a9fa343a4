/**
 * Checks of typed texts shared by the stand-ins' write endpoints: each field
 * is held to the length its form allows (counted as the form counts, in
 * UTF-16 units) and to characters a person can type.
 */

/** Controls (C0, DEL, C1) but tab and line break, lone surrogates, direction controls and the byte-order mark: nothing a keyboard gives. */
const ODD = /(?![\t\n])[\p{Cc}\p{Cs}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/u;
/** One line: also no tab or line break. */
const ODD_IN_LINE = /[\t\n]/;

/**
 * Why a typed field is refused, in the form's words, or nothing when it
 * passes: a text (absent counts as empty) of at most `max` characters, one
 * line unless `lines`. Emptiness is the caller's to judge.
 */
export function textProblem(label: string, value: unknown, max: number, lines = false): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return `${label}格式不正确`;
  const text = value.trim();
  if (ODD.test(text) || (!lines && ODD_IN_LINE.test(text))) return `${label}含有无法识别的字符`;
  if (text.length > max) return `${label}不能超过${max}个字`;
  return undefined;
}

/** The first problem of several fields, each [label, value, max]. */
export function firstTextProblem(fields: readonly (readonly [string, unknown, number])[]): string | undefined {
  for (const [label, value, max] of fields) {
    const problem = textProblem(label, value, max);
    if (problem) return problem;
  }
  return undefined;
}
