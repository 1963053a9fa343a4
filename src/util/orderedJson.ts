/**
 * JSON objects whose member order matters (the quotation map by goods line,
 * the distance bands by band). A plain object would move integer-like names
 * such as "100" before "3", so these are written from, and read into, lists
 * of members in the order of the text.
 */

/** The JSON text of an object with these members, in this order. */
export function writeOrderedObject(members: readonly (readonly [string, string])[]): string {
  return `{${members.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(',')}}`;
}

/** Skips a JSON string that starts at `from` (its opening quote); gives the index after its closing quote. */
function skipString(text: string, from: number): number {
  let at = from + 1;
  while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
  return at + 1;
}

/** Gives the index after the JSON value that starts at `from` (blanks before it skipped). */
function skipValue(text: string, from: number): number {
  let depth = 0;
  let at = from;
  while (at < text.length) {
    const ch = text[at];
    if (ch === '"') {
      at = skipString(text, at);
      if (depth === 0) return at;
      continue;
    }
    if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') {
      if (depth === 0) return at;
      depth--;
      if (depth === 0) return at + 1;
    } else if (depth === 0 && ch === ',') return at;
    at++;
  }
  return at;
}

/**
 * The members of the JSON object in `text`, in the order they are written.
 * Throws when the text is no JSON object.
 */
export function readOrderedObject(text: string): [string, unknown][] {
  const whole: unknown = JSON.parse(text);
  if (typeof whole !== 'object' || whole === null || Array.isArray(whole)) throw new TypeError('not a JSON object');
  const members: [string, unknown][] = [];
  // The text is valid JSON, so a plain scan over names and values finds the members.
  const skipBlanks = (from: number) => {
    let at = from;
    while (/\s/.test(text[at] ?? '')) at++;
    return at;
  };
  let at = skipBlanks(skipBlanks(0) + 1);
  while (text[at] === '"') {
    const nameEnd = skipString(text, at);
    const name = JSON.parse(text.slice(at, nameEnd)) as string;
    const valueStart = skipBlanks(skipBlanks(nameEnd) + 1);
    const valueEnd = skipValue(text, valueStart);
    members.push([name, JSON.parse(text.slice(valueStart, valueEnd))]);
    at = skipBlanks(valueEnd);
    if (text[at] !== ',') break;
    at = skipBlanks(at + 1);
  }
  return members;
}
