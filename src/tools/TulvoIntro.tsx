import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { router, type StackEntry } from '../core/navigator';
import './TulvoIntro.css';

/** What the view of one step is given. */
export interface IntroStep {
  /** Position of the step among the guide's steps, from 0. */
  index: number;
  /** The highlighted control's box on the screen. */
  rect: { top: number; left: number; width: number; height: number };
  /** No anchored step follows this one. */
  isLast: boolean;
  next(): void;
  /** Ends the guide (the last step's "完成" does the same). */
  finish(): void;
}

export interface IntroOptions {
  /** Names the anchors of this guide. */
  guide: string;
  stepCount: number;
  builder: (step: IntroStep) => ReactNode;
  /** Called once when the user skips or finishes the guide. */
  onFinish: () => void;
}

/** Space kept around the highlighted control, and its corner radius. */
const HIGHLIGHT_MARGIN = 4;

const anchors = new Map<string, HTMLElement>();
const anchorKey = (guide: string, index: number) => `${guide}#${index}`;

/**
 * The controls the steps of a guide point at; a page registers them as it
 * draws them (`ref={introAnchor('guide', 0)}`), and a step whose control is
 * not on the page is left out.
 */
export function introAnchor(guide: string, index: number): (element: HTMLElement | null) => void {
  return (element) => {
    const key = anchorKey(guide, index);
    if (!element) return void anchors.delete(key);
    anchors.set(key, element);
    // A guide asked to start before its page drew its controls starts once they are there.
    if (waiting?.options.guide === guide) queueMicrotask(() => waiting?.start());
  };
}

/** The guide whose start found none of its controls on screen yet. */
let waiting: TulvoIntro | undefined;
const waitForControls = (intro: TulvoIntro | undefined) => {
  waiting = intro;
};

interface Shown {
  intro: TulvoIntro;
  steps: number[];
  at: number;
  /** The page the guide is about: it shows only while nothing covers that page. */
  page: StackEntry | undefined;
}

let shown: Shown | null = null;
const listeners = new Set<() => void>();

function setShown(next: Shown | null): void {
  shown = next;
  for (const listener of Array.from(listeners)) listener();
}

/** A guide over the controls of a page: a dark mask with a hole around each control in turn, and the step's view below it. */
export class TulvoIntro {
  constructor(readonly options: IntroOptions) {}

  /**
   * Starts at the first step whose control is on screen (a control of a
   * hidden part, such as a tab not selected or a page under another, does
   * not count). With none it shows nothing and finishes nothing, and tries
   * again as its page draws a control of it (a tab built on first selection).
   */
  start(): void {
    const steps = [...Array(this.options.stepCount).keys()].filter((index) => isOnScreen(anchors.get(anchorKey(this.options.guide, index))));
    waitForControls(steps.length === 0 ? this : undefined);
    if (steps.length > 0) setShown({ intro: this, steps, at: 0, page: router.currentPage });
  }

  get isShown(): boolean {
    return shown?.intro === this;
  }

  next(): void {
    if (!shown || shown.intro !== this) return;
    if (shown.at + 1 >= shown.steps.length) return this.finish();
    setShown({ ...shown, at: shown.at + 1 });
  }

  finish(): void {
    if (!shown || shown.intro !== this) return;
    setShown(null);
    this.options.onFinish();
  }

  /** Takes the guide down without finishing it (tests, a page that leaves). */
  static dismiss(): void {
    waitForControls(undefined);
    setShown(null);
  }
}

function isOnScreen(element: HTMLElement | undefined): boolean {
  return !!element?.isConnected && element.closest('[hidden], [inert]') === null;
}

function boxOf(element: HTMLElement | undefined): IntroStep['rect'] {
  const box = element?.getBoundingClientRect();
  return { top: box?.top ?? 0, left: box?.left ?? 0, width: box?.width ?? 0, height: box?.height ?? 0 };
}

/** Where a shown guide is drawn, above every page and the floating view. */
export function TulvoIntroHost() {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
    () => shown,
  );
  // A dialog, sheet or screen over the guide's page goes first; the guide waits under it and shows again when it closes.
  const stack = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  // Measured again when the window changes size.
  const [, setResized] = useState(0);
  useEffect(() => {
    const onResize = () => setResized((n) => n + 1);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  if (!current || stack[stack.length - 1] !== current.page) return null;
  const { intro, steps, at } = current;
  const index = steps[at];
  const rect = boxOf(anchors.get(anchorKey(intro.options.guide, index)));
  return (
    <div className="tulvo-intro" role="dialog" aria-modal="true" aria-label="功能引导" data-step={index}>
      <div
        className="tulvo-intro-hole"
        style={{ top: rect.top - HIGHLIGHT_MARGIN, left: rect.left - HIGHLIGHT_MARGIN, width: rect.width + 2 * HIGHLIGHT_MARGIN, height: rect.height + 2 * HIGHLIGHT_MARGIN, borderRadius: HIGHLIGHT_MARGIN }}
      />
      <div className="tulvo-intro-step">{intro.options.builder({ index, rect, isLast: at === steps.length - 1, next: () => intro.next(), finish: () => intro.finish() })}</div>
    </div>
  );
}
