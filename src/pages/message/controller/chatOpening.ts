import { router } from '../../../core/navigator';
import { imClient, type ImConversation, type ImMessage, type ImResult } from '../../../platform/imClient';
import { afterNextPaint } from '../../../util/whenIdle';
import type { TulvoMessageListController } from './TulvoMessageListController';

/** How long a chat push waits for its conversation's answers before it shows the screen without them. */
export const PUSH_WAIT_MS = 300;

/** An opening a chat push started: taken by its screen (by route entry) as it starts; `isApplied` once its answers are in the store. */
interface Ahead {
  entryKey: string;
  opening: Promise<void>;
  isApplied: boolean;
}

/** Per store: the opening its last push left for its screen, and whether a push is waiting. */
const pushes = new WeakMap<TulvoMessageListController, { ahead?: Ahead; isPushing?: boolean }>();
const pushOf = (store: TulvoMessageListController) => pushes.get(store) ?? pushes.set(store, {}).get(store)!;

/**
 * `init` and `firstRefresh` with answers asked for already, neither request waiting for the other. The
 * first page's cursor is applied after the record's, so older history goes on from the page's oldest
 * message whichever answer comes first: the record's newest message id would fetch held messages again.
 * The online question waits for the next paint: it would hold up the newest page's answer and the draw.
 */
async function opening(store: TulvoMessageListController, conversationId: string, record: Promise<ImResult<ImConversation>>, newest: Promise<ImResult<ImMessage[]>>): Promise<void> {
  await store.init(conversationId, record, (ask) => void afterNextPaint(ask));
  await store.firstRefresh(conversationId, newest);
}

const openingNow = (store: TulvoMessageListController, conversationId: string) =>
  opening(store, conversationId, imClient.getConversation(conversationId), store.askHistory(conversationId, undefined));

/**
 * Opens a conversation and pushes its chat screen. The record and the newest page are asked for at once
 * and applied before the push, which comes after the tap's paint once they are in (or after
 * `PUSH_WAIT_MS` without them): the screen's first draw, in one task, has its messages, and the tap's
 * frame has only the row's mark. A repeated tap while one waits asks and pushes nothing.
 */
export function pushChat(store: TulvoMessageListController, conversationId: string, parameters: Record<string, string>): void {
  const push = pushOf(store);
  if (push.isPushing) return;
  push.isPushing = true;
  const ahead: Ahead = { entryKey: '', opening: openingNow(store, conversationId), isApplied: false };
  // An opening that fails still lets the screen come; the screen's own opening reports it.
  const settled = ahead.opening.then(
    () => void (ahead.isApplied = true),
    () => undefined,
  );
  void new Promise((painted) => afterNextPaint(() => painted(undefined)))
    .then(() => Promise.race([settled, new Promise((waited) => setTimeout(waited, PUSH_WAIT_MS))]))
    .then(() => {
      push.isPushing = false;
      const before = router.current;
      void router.toNamed('/conversationIM', { arguments: conversationId, parameters });
      // A repeated tap pushes nothing: the screen on top has opened its conversation already.
      const pushed = router.current;
      if (!pushed || pushed === before) return;
      ahead.entryKey = pushed.key;
      push.ahead = ahead;
    });
}

/**
 * Opens a conversation for the chat screen of route entry `entryKey` (`undefined` when it comes back
 * to it): `init` and `firstRefresh`, or what its push opened. Settles once both have applied their
 * answers; gives nothing when its push had applied them before the screen's first draw.
 */
export function openChat(store: TulvoMessageListController, conversationId: string, entryKey?: string): Promise<void> | undefined {
  const push = pushOf(store);
  const ahead = entryKey !== undefined && push.ahead?.entryKey === entryKey ? push.ahead : undefined;
  push.ahead = undefined;
  if (ahead) return ahead.isApplied ? undefined : ahead.opening;
  return openingNow(store, conversationId);
}
