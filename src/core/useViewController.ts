import { useEffect, useState } from 'react';
import { registry, useControllerState, type Controller, type ControllerClass } from './registry';

/**
 * The controller of a view that opens over a page (a sheet, a dialog): each
 * opening registers a new one, which leaves the registry with the view, so
 * the next opening starts afresh instead of finding the last one's state.
 */
export function useViewController<T extends Controller>(type: ControllerClass<T>, create: () => T): T {
  const [controller] = useState(() => registry.put(type, create()));
  useEffect(
    () => () => {
      if (registry.tryFind(type) === controller) registry.delete(type);
    },
    [type, controller],
  );
  return useControllerState(controller);
}
