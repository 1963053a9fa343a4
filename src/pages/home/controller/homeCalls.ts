import { storage } from '../../../core/store';

export const isSeller = (): boolean => storage.read('tulvo_is_seller') !== false;
/** The home data and my info are asked for per user type. */
export const homeRole = (): 'receipt' | 'order' => (isSeller() ? 'receipt' : 'order');


/** A request that failed (its client has shown why) ends the step that made it. */
export async function settled<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request;
  } catch {
    return undefined;
  }
}
