import mitt from 'mitt';

/**
 * The app-wide event bus: events of any kind on one broadcast channel,
 * delivered asynchronously and in order to those listening when posted.
 */
type Listener = (event: unknown) => void;

const emitter = mitt<{ event: unknown }>();

export const eventBus = {
  post(event: unknown): void {
    const receivers = [...(emitter.all.get('event') ?? [])] as Listener[];
    queueMicrotask(() => {
      const current = (emitter.all.get('event') ?? []) as Listener[];
      for (const listener of receivers) if (current.includes(listener)) listener(event);
    });
  },
  listen(handler: Listener): () => void {
    // Wrapped, so the same handler may listen twice like two stream subscriptions.
    const listener: Listener = (event) => handler(event);
    emitter.on('event', listener);
    return () => emitter.off('event', listener);
  },
};
