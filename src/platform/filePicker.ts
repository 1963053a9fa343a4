import { hostAnswer, PlatformException, recordHostCall } from './hostRecorder';

/**
 * Picks one file of any type through the system's chooser; null when the user
 * cancels it. Sent as picked: no size or type limit here.
 *
 * Stand-in: a test's answer setting "filePick" of "cancel" cancels the pick
 * and {"hostError": text} fails it; browser tests answer the real chooser.
 */
export async function pickFile(): Promise<File | null> {
  const answer = hostAnswer<unknown>('filePick', undefined);
  if (answer !== undefined) {
    recordHostCall('filePicker', 'pickFile');
    await Promise.resolve();
    if (typeof answer === 'object' && answer !== null && typeof (answer as { hostError?: unknown }).hostError === 'string') {
      throw new PlatformException('error', (answer as { hostError: string }).hostError);
    }
    if (answer instanceof File) return answer;
    return null;
  }
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
