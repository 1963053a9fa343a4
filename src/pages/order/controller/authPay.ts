import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { readQuietly } from '../../../network/readAnswer';

// Its own module: the order tab's controller is on the start path and must not bring the payment dialogs.
/** The password-free payment state ("authPay", 1 on); undefined when it could not be read (the client has said why). */
export async function getAuthPay(): Promise<number | undefined> {
  try {
    const answer = await readQuietly(new TulvoMyApi().getAutopay());
    if (!answer) return undefined;
    const value = Number.parseInt(String((answer.data as { authPay?: unknown } | null)?.authPay ?? ''), 10);
    return Number.isNaN(value) ? undefined : value;
  } catch {
    return undefined;
  }
}
