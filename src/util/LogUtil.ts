import { settings } from '../settings';
import { redactAnswer, redactRequest } from './redaction';

/** The debug log. Request lines go out in every build; answer dumps only with the debug setting on. */
export class LogUtil {
  static _isDebug = settings.debugLog;
  /** Longest piece written at once; longer texts are split. */
  static maxLength = 800;

  /** One line of the request log, written in every build. */
  static log(text: string): void {
    console.debug(text);
  }

  /** Writes the value between a start and an end line while debugging; nothing otherwise. */
  static d(value: unknown): void {
    if (!LogUtil._isDebug) return;
    const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
    console.debug('┌──────────────── debug ────────────────');
    for (let at = 0; at < text.length; at += LogUtil.maxLength) {
      console.debug(text.slice(at, at + LogUtil.maxLength));
    }
    console.debug('└──────────────── end ────────────────');
  }

  /** A copy of a request map with every secret value masked. */
  static redactRequest(value: unknown): unknown {
    return redactRequest(value);
  }

  /** A copy of an answer with every secret value masked (its result "code" stays). */
  static redactAnswer(value: unknown): unknown {
    return redactAnswer(value);
  }
}
