import mitt from 'mitt';

/**
 * The app-wide event bus. Events of any kind travel on one channel ("event"),
 * delivered asynchronously and in order, like a broadcast stream.
 */
type Events = { event: unknown };

const emitter = mitt<Events>();

export const eventBus = {
  post(event: unknown): void {
    queueMicrotask(() => emitter.emit('event', event));
  },
  listen(handler: (event: unknown) => void): () => void {
    const wrapped = (event: unknown) => handler(event);
    emitter.on('event', wrapped);
    return () => emitter.off('event', wrapped);
  },
};
