import { PlatformException, answerHostCall, tulvoHost } from './hostRecorder';

/** The name under which the host registers the push channel too. */
export const pushChannelName = 'com.tulvo.app/push_bridge';

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** A named two-way channel to the host: the app invokes host methods, the host calls the installed handler. */
export interface PlatformMethodChannel {
  readonly name: string;
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

// One handler per channel name, as on the host: every object of a name shares it.
const handlers = new Map<string, MethodCallHandler>();

/** What the host's standard codec carries: null, booleans, numbers, texts, lists and maps with text keys. */
function isEncodable(value: unknown): boolean {
  if (value === null || ['boolean', 'number', 'string'].includes(typeof value)) return true;
  if (Array.isArray(value)) return value.every(isEncodable);
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value as object).every(isEncodable);
}

/** Browser stand-in: records each invocation and answers from the setting named like the method. */
export class MethodChannel implements PlatformMethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, argument: unknown = null): Promise<unknown> {
    if (!isEncodable(argument)) {
      throw new PlatformException('argument', `${method}: argument cannot be sent to the host`);
    }
    return answerHostCall(this.name, method, argument, method, null);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
  }
}

/** A call from the host to the app; rejects with the handler's error, or when no handler is installed. */
export async function deliverHostCall(channel: string, method: string, argument: unknown = null): Promise<unknown> {
  await Promise.resolve();
  const handler = handlers.get(channel);
  if (!handler) throw new PlatformException('no-handler', `no handler on ${channel} for ${method}`);
  return handler({ method, arguments: argument });
}

tulvoHost.fire = (method, argument) => deliverHostCall(pushChannelName, method, argument);
