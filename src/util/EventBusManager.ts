import { eventBus } from '../core/bus';

/** The holder of the app's one event bus (events reach listeners after the post has returned). */
export class EventBusManager {
  private static _instance?: EventBusManager;
  readonly eventBus = eventBus;

  private constructor() {}

  static _getInstance(): EventBusManager {
    return (EventBusManager._instance ??= new EventBusManager());
  }

  static get instance(): EventBusManager {
    return EventBusManager._getInstance();
  }
}
