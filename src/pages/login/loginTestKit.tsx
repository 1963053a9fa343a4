import type { ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router, type RouteDefinition } from '../../core/navigator';
import { NavigatorView } from '../../core/NavigatorView';
import { registry } from '../../core/registry';

import { TulvoHomeControler } from '../home/controller/TulvoHomeControler';
import { ThrottleUtil } from '../../util/ThrottleUtil';

/** Test stand-in for a screen: shows its route name. */
function Named({ name }: { name: string }) {
  return <div>页面 {name}</div>;
}

const named = (name: string): RouteDefinition => ({ name, page: () => <Named name={name} />, transition: 'none' });

/**
 * Starts the navigator with "/home" (which registers the home controller as
 * the tab shell's binding does), the given screens (a page, or a page with its
 * binding) and stand-ins for the rest, and opens `stack` in order.
 */
export async function mountScreens(screens: Record<string, ComponentType | Omit<RouteDefinition, 'name'>>, stack: string[]): Promise<void> {
  const routes: RouteDefinition[] = [
    { ...named('/home'), binding: (owner) => registry.lazyPut(TulvoHomeControler, () => new TulvoHomeControler(), owner) },
    ...['/login', '/signIn', '/forgetPassword', '/selectType', '/loading', '/personVerified', '/webViewUrl'].filter((name) => !screens[name]).map(named),
    ...Object.entries(screens).map(([name, screen]): RouteDefinition => ({ transition: 'none', ...(typeof screen === 'function' ? { page: screen } : screen), name })),
  ];
  router.configure(routes);
  render(<NavigatorView />);
  for (const name of stack) {
    await act(async () => {
      void router.toNamed(name);
    });
  }
}

export const stackNames = () => router.stack.map((entry) => entry.name);

/** Types into the field with this hint on the top screen. */
export function typeInto(hint: string, text: string): void {
  const fields = screen.getAllByPlaceholderText(hint);
  fireEvent.change(fields[fields.length - 1], { target: { value: text } });
}

/** A tap on a throttled control, with the throttle ready as after a pause. */
export async function tap(element: HTMLElement): Promise<void> {
  ThrottleUtil.reset();
  await act(async () => {
    fireEvent.click(element);
  });
}

export { startTestServer } from '../../network/testServer';
