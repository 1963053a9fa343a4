/*
 * Drives the shared router through its public calls and checks the stack, the results entries
 * complete with, and the browser steps that follow. The route table is set again before each test
 * but the stack is not emptied, so the stack tests outside the history group start from
 * offAllNamed('/home'). The history group binds a fake browser under fake timers and resets the
 * router before and after, because bindHistory does nothing while a host is still bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseRouteName, REPEATED_PUSH_MS, router, routeObserver } from './navigator';
import { Controller, registry } from './registry';

const Page = () => null;
class Bound extends Controller {}
class SheetOwned extends Controller {}

beforeEach(() => {
  router.configure([
    { name: '/splash', page: Page, transition: 'none' },
    { name: '/home', page: Page, binding: (owner) => registry.lazyPut(Bound, () => new Bound(), owner) },
    { name: '/a', page: Page },
    { name: '/b', page: Page },
  ]);
});

describe('parseRouteName', () => {
  it.each([
    ['/takeOrderSearchResult?searchText=玫瑰', '/takeOrderSearchResult', { searchText: '玫瑰' }],
    ['/a', '/a', {}],
    ['/a?x=1&y=&z', '/a', { x: '1', y: '', z: '' }],
    ['/a?q=%E8%8A%B1', '/a', { q: '花' }],
    ['/a?bad=%E8', '/a', { bad: '%E8' }],
    // Addresses are passed unescaped; the value ends at the next "&".
    ['/webViewUrl?title=蔓朵网&webViewUrl=https://x.cn/p?a=1&token=t', '/webViewUrl', { title: '蔓朵网', webViewUrl: 'https://x.cn/p?a=1', token: 't' }],
  ])('%s', (full, name, parameters) => {
    // Only the first "=" of a pair splits it, so an address keeps its own "a=1". A lone "%E8" is
    // an incomplete UTF-8 sequence: decodeURIComponent throws and the raw text is kept.
    expect(parseRouteName(full)).toEqual({ name, parameters });
  });
});

describe('router', () => {
  it('pushes with query and map, and completes with the result of back', async () => {
    void router.offAllNamed('/home');
    // Kept, not awaited: the promise settles only when the entry closes, so awaiting it here would
    // hang.
    const result = router.toNamed('/a?from=q', { parameters: { extra: '1' }, arguments: 42 });
    expect(router.current?.name).toBe('/a');
    expect(router.current?.parameters).toEqual({ from: 'q', extra: '1' });
    expect(router.current?.arguments).toBe(42);
    expect(router.current?.parameters.missing).toBeUndefined();
    router.back('refresh');
    await expect(result).resolves.toBe('refresh');
    expect(router.current?.name).toBe('/home');
  });

  it('ignores names outside the table', async () => {
    void router.offAllNamed('/home');
    // An unknown name completes at once with undefined, unlike a dropped repeat, whose promise
    // stays pending.
    await expect(router.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(router.stack.map((e) => e.name)).toEqual(['/home']);
    expect(router.hasRoute('/a?x=1')).toBe(true);
    expect(router.hasRoute('javascript:alert(1)')).toBe(false);
  });

  it('clear-and-push removes the route-scoped controllers, so a reopened route starts fresh', () => {
    void router.offAllNamed('/home');
    const first = registry.find(Bound);
    void router.toNamed('/a');
    // The old entries are retired before the new entry's binding runs, and each entry has its own
    // key, so the clean-up cannot take the fresh registration.
    void router.offAllNamed('/home');
    expect(registry.find(Bound)).not.toBe(first);
  });

  it('replace and until', () => {
    void router.offAllNamed('/home');
    void router.toNamed('/a');
    void router.offNamed('/b');
    expect(router.stack.map((e) => e.name)).toEqual(['/home', '/b']);
    void router.toNamed('/a');
    // The stack is /home, /b, /a here; the match is at index 0, so 3 - 1 - 0 = 2 entries are
    // popped.
    router.until('/home');
    expect(router.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('puts dialogs on the stack: back closes them first, a guarded one refuses the system back', async () => {
    void router.offAllNamed('/home');
    const dialog = router.open(() => null);
    expect(router.isOverlayOpen).toBe(true);
    router.back(true);
    await expect(dialog).resolves.toBe(true);
    void router.open(() => null, { backDismissible: false });
    // backDismissible is weighed only on the system back path; back() called in code closes such
    // an entry regardless.
    expect(await router.maybeBack()).toBe(false);
    expect(router.isOverlayOpen).toBe(true);
  });

  it('a push drops the caret the press left on the screen below, not one in a text field being typed in', () => {
    void router.offAllNamed('/home');
    const line = document.body.appendChild(document.createElement('p'));
    const text = line.appendChild(document.createTextNode('花语'));
    const field = document.body.appendChild(document.createElement('input'));
    const selection = document.getSelection()!;
    selection.collapse(text, 1);
    void router.toNamed('/a');
    // Read before the caret is set again below, or the first push's effect would be lost.
    const strayLeft = selection.rangeCount;
    field.focus();
    // The caret goes to the same spot as before; what spares it this time is the focus in the
    // field.
    selection.collapse(text, 1);
    void router.toNamed('/b');
    expect([strayLeft, selection.rangeCount]).toEqual([0, 1]);
    selection.removeAllRanges();
    field.remove();
    line.remove();
  });

  it('lets a page refuse the system back action', async () => {
    void router.offAllNamed('/home');
    void router.toNamed('/a');
    router.current!.willPop = () => false;
    expect(await router.maybeBack()).toBe(false);
    router.current!.willPop = undefined;
    expect(await router.maybeBack()).toBe(true);
    expect(router.current?.name).toBe('/home');
  });

  it('tells a page when it is covered and shown again, not for dialogs', () => {
    void router.offAllNamed('/home');
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    routeObserver.subscribe(router.current!.key, aware);
    void router.open(() => null);
    router.back();
    // The observer is notified only when the entry pushed or popped is a page.
    expect(aware.didPushNext).not.toHaveBeenCalled();
    void router.toNamed('/a');
    router.back();
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
  });
});

/**
 * The browser's session history as far as the navigator sees it: `go` lands
 * a task later, as in a browser, and going before the first step leaves the app.
 */
class FakeBrowser {
  states: unknown[] = [null];
  index = 0;
  hasLeft = false;
  private listeners: ((event: PopStateEvent) => void)[] = [];
  history = {
    // Inside this getter `this` would be the history object, so it reads the module's `browser`;
    // the arrow functions below keep the instance.
    get state(): unknown {
      return browser.states[browser.index];
    },
    pushState: (state: unknown) => {
      // A push cuts off the steps ahead, as a browser does: at index 1 of four states, it leaves
      // two and adds the new one.
      this.states = [...this.states.slice(0, this.index + 1), state];
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.states[this.index] = state;
    },
    go: (delta: number) => {
      // The target is worked out when the timer fires, from the index at that moment.
      setTimeout(() => this.moveTo(this.index + delta), 0);
    },
  };
  constructor() {
    // The page before the app, then the app's own first step.
    this.states = [null, null];
    this.index = 1;
  }
  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }
  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  /** The system back gesture. */
  back(): void {
    this.moveTo(this.index - 1);
  }
  /** Steps the app owns: those from its first step to the one shown. */
  get appSteps(): number {
    // Index 0 is the page before the app, so the index itself is the count.
    return this.index;
  }
  private moveTo(index: number): void {
    // Leaving is only recorded: the index stays and no popstate fires.
    if (index < 1) {
      this.hasLeft = true;
      return;
    }
    this.index = Math.min(index, this.states.length - 1);
    for (const listener of this.listeners) listener({ state: this.states[this.index] } as PopStateEvent);
  }
}

let browser: FakeBrowser;
/**
 * Long enough for a chain of steps: an answered `go` may ask for another, and timers set meanwhile
 * also run within the 50 ms.
 */
const settle = () => vi.advanceTimersByTimeAsync(50);
const names = () => router.stack.map((e) => e.name);

describe('history steps and the stack', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    router.reset();
    browser = new FakeBrowser();
    void router.offAllNamed('/home');
    // Bound with one entry on the stack, so the browser starts at step 1 with nothing to push.
    router.bindHistory(browser);
  });
  afterEach(() => {
    router.reset();
    vi.useRealTimers();
  });

  it.each([
    ['in one turn', async () => {
      // At /a the step is 2. Opening pushes step 3, and back asks for go(-1), which is still
      // pending when the sheet opens, so nothing is pushed yet. The answer brings step 2, and only
      // then is step 3 pushed for the sheet.
      void router.open(() => null);
      router.back();
      void router.open(() => null, { kind: 'sheet' });
    }],
    ['in two turns', async () => {
      void router.open(() => null);
      router.back();
      // Lets microtasks run but not the timer behind `go`, so the step back is still under way
      // when the sheet opens.
      await Promise.resolve();
      void router.open(() => null, { kind: 'sheet' });
    }],
    ['with the back landing between them', async () => {
      void router.open(() => null);
      await settle();
      router.back();
      await settle();
      void router.open(() => null, { kind: 'sheet' });
    }],
  ])('stay equal when a dialog closes and a sheet opens %s, through repeats', async (_name, closeThenOpen) => {
    void router.toNamed('/a');
    // Repeated so that a step lost or gained in one round would show, or add up over the next
    // ones.
    for (let i = 0; i < 5; i++) {
      await closeThenOpen();
      await settle();
      expect(browser.appSteps).toBe(router.stack.length);
      router.back();
      await settle();
      expect(browser.appSteps).toBe(router.stack.length);
    }
    expect(names()).toEqual(['/home', '/a']);
    router.back();
    await settle();
    expect(browser.appSteps).toBe(1);
    expect(browser.hasLeft).toBe(false);
  });

  it('never goes back past the first step, whatever is closed in code', async () => {
    void router.toNamed('/a');
    void router.open(() => null);
    router.back();
    router.back();
    // The first two calls close the dialog and /a; this one and the next find a single entry and
    // return.
    router.back();
    router.back();
    await settle();
    expect(names()).toEqual(['/home']);
    expect(browser.appSteps).toBe(1);
    void router.toNamed('/a');
    void router.toNamed('/b');
    // Three steps for one entry: the navigator asks for go(1 - 3), two steps back at once.
    void router.offAllNamed('/home');
    await settle();
    expect(browser.appSteps).toBe(1);
    expect(browser.hasLeft).toBe(false);
  });

  it('the system back closes exactly the top entry, keeps a refusing one, and stays in the app at the first step', async () => {
    void router.toNamed('/a');
    void router.open(() => null);
    await settle();
    // The browser has already moved to step 2 when the navigator hears of it, so closing the
    // dialog leaves two entries at step 2 and nothing to correct.
    browser.back();
    await settle();
    expect(names()).toEqual(['/home', '/a']);
    expect(browser.appSteps).toBe(2);

    void router.open(() => null, { backDismissible: false });
    await settle();
    // The step falls to 2 while three entries remain; after the refusal the navigator pushes step
    // 3 again.
    browser.back();
    await settle();
    expect(router.isOverlayOpen).toBe(true);
    expect(browser.appSteps).toBe(3);
    router.back();
    await settle();
    browser.back();
    await settle();
    expect(names()).toEqual(['/home']);
    expect(browser.appSteps).toBe(1);
  });
});

describe('one tap, one effect', () => {
  it('an entry completes once: a second close of it does nothing to the entry below', async () => {
    void router.offAllNamed('/home');
    void router.toNamed('/a');
    const sheet = router.open<string>(() => null, { kind: 'sheet' });
    // Taken while the sheet is on top, since afterwards `current` is /a.
    const entry = router.current!;
    router.close(entry, 'first');
    // The entry is no longer in the stack, so close returns early; popping whatever is on top
    // would take /a away.
    router.close(entry, 'second');
    await expect(sheet).resolves.toBe('first');
    expect(names()).toEqual(['/home', '/a']);
  });

  it('a sheet\'s controllers leave the registry with it, so its next opening starts afresh', () => {
    void router.offAllNamed('/home');
    void router.open(() => null, { kind: 'sheet' });
    // Owned by the entry's key, which is what retiring the entry deletes by.
    const first = registry.put(SheetOwned, new SheetOwned(), router.current!.key);
    router.back();
    expect(registry.tryFind(SheetOwned)).toBeUndefined();
    void router.open(() => null, { kind: 'sheet' });
    expect(registry.put(SheetOwned, new SheetOwned(), router.current!.key)).not.toBe(first);
  });

  it('a push of the page just opened with the same parameters is dropped, a later or different one is not', async () => {
    // The clock stands still, so both pushes below fall inside the repeat window.
    vi.useFakeTimers();
    void router.offAllNamed('/home');
    const first = router.toNamed('/a?card=1');
    const second = vi.fn();
    void router.toNamed('/a?card=1').then(second);
    expect(names()).toEqual(['/home', '/a']);
    void router.toNamed('/a?card=2');
    expect(names()).toEqual(['/home', '/a', '/a']);
    router.back();
    // The first /a is on top again with its original opening time; at exactly REPEATED_PUSH_MS a
    // push no longer counts as a repeat.
    vi.advanceTimersByTime(REPEATED_PUSH_MS);
    void router.toNamed('/a?card=1');
    expect(names()).toEqual(['/home', '/a', '/a']);
    router.back();
    router.back();
    await expect(first).resolves.toBeUndefined();
    // One more microtask turn, so that the dropped push's callback would have run had its promise
    // settled.
    await Promise.resolve();
    expect(second).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
