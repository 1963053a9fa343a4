import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRef, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fakeResizes } from './intersectionTesting';
import { bandToDraw, growToward, ItemOffsets, TulvoWindowedList } from './TulvoWindowedList';

const keyOf = (row: { id: string }, index: number) => `${row.id}-${index}`;
const rows = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}` }));

type Row = { id: string; text?: string };

/** The list in a scroller of its own, its rows taken at 100 px until measured. */
function Scroller({ items, itemKey = keyOf, renderItem = (row) => <p>{row.id}</p>, fromBottom, viewHeight }: { items: readonly Row[]; itemKey?: (row: Row, index: number) => string; renderItem?: (row: Row) => ReactNode; fromBottom?: boolean; viewHeight?: number }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} data-testid="scroller">
      <TulvoWindowedList items={items} itemKey={itemKey} renderItem={renderItem} scrollRef={scrollRef} estimatedHeight={100} fromBottom={fromBottom} viewHeight={viewHeight} />
    </div>
  );
}

describe('windowed list offsets', () => {
  it('stay right after rows are appended, summing only the new rows', () => {
    const offsets = new ItemOffsets<{ id: string }>(100);
    const first = rows('a', 10);
    offsets.sync(first, keyOf);
    offsets.setHeight('a1-1', 150);
    expect(offsets.total).toBe(1050);
    const keys = vi.fn(keyOf);
    const more = [...first, ...rows('b', 10)];
    offsets.sync(more, keys);
    // Only the appended rows were looked at.
    expect(keys).toHaveBeenCalledTimes(10);
    expect(offsets.offsetOf(2)).toBe(250);
    expect(offsets.offsetOf(10)).toBe(1050);
    expect(offsets.total).toBe(2050);
    expect(offsets.keyAt(15)).toBe('b5-15');
    // A height measured late moves every row after it, and only those.
    offsets.setHeight('b0-10', 300);
    expect(offsets.offsetOf(10)).toBe(1050);
    expect(offsets.offsetOf(11)).toBe(1350);
    expect(offsets.total).toBe(2250);
    expect(offsets.range(1100, 100, 0)).toEqual({ start: 10, end: 11 });
  });

  it('start over after a reload, keeping the heights measured for the same rows', () => {
    const offsets = new ItemOffsets<{ id: string }>(100);
    const before = rows('a', 30);
    offsets.sync(before, keyOf);
    offsets.setHeight('a0-0', 40);
    expect(offsets.total).toBe(2940);
    // A reload: new records, fewer of them, the first one the same order again.
    const after = [{ id: 'a0' }, ...rows('c', 4)];
    offsets.sync(after, keyOf);
    expect(offsets.count).toBe(5);
    expect(offsets.keyAt(1)).toBe('c0-1');
    expect(offsets.offsetOf(1)).toBe(40);
    expect(offsets.total).toBe(440);
    expect(offsets.range(0, 150, 0)).toEqual({ start: 0, end: 3 });
    expect(offsets.range(5000, 150, 0)).toEqual({ start: 4, end: 5 });
  });

  it('moves no row for a row drawn at the height taken for it, and learns that height from the first row without an estimate', () => {
    const fixed = new ItemOffsets<{ id: string }>(100);
    fixed.sync(rows('a', 5), keyOf);
    expect(fixed.setHeight('a2-2', 100)).toBe(false);
    expect(fixed.setHeight('a2-2', 120)).toBe(true);
    expect(fixed.total).toBe(520);

    const learning = new ItemOffsets<{ id: string }>(220, true);
    learning.sync(rows('b', 5), keyOf);
    expect(learning.total).toBe(1100);
    expect(learning.setHeight('b0-0', 236)).toBe(true);
    // Every row not measured yet is now taken to be as tall as the first.
    expect(learning.total).toBe(1180);
    // The other rows come out as tall as the first: nothing to move.
    expect(learning.setHeight('b1-1', 236)).toBe(false);
    expect(learning.setHeight('b2-2', 300)).toBe(true);
    expect([learning.offsetOf(3), learning.total]).toEqual([772, 1244]);
  });

  it('take each row at its own guessed height until drawn, also across an append and a reload', () => {
    const guess = vi.fn((row: { id: string; size: number }) => row.size);
    const offsets = new ItemOffsets(guess);
    const first = [{ id: 'a', size: 50 }, { id: 'b', size: 120 }, { id: 'c', size: 80 }];
    offsets.sync(first, keyOf);
    expect([offsets.offsetOf(2), offsets.total]).toEqual([170, 250]);
    // Drawn at its guess: nothing moves; drawn taller: only the rows after it move.
    expect(offsets.setHeight('b-1', 120)).toBe(false);
    expect(offsets.setHeight('a-0', 60)).toBe(true);
    expect([offsets.offsetOf(1), offsets.offsetOf(2), offsets.total]).toEqual([60, 180, 260]);
    offsets.sync([...first, { id: 'd', size: 200 }], keyOf);
    expect(offsets.total).toBe(460);
    // Each item is guessed once, not on every sum.
    expect(guess).toHaveBeenCalledTimes(4);
    offsets.sync([{ id: 'e', size: 30 }], keyOf);
    expect(offsets.total).toBe(30);
  });
});

describe('windowed list bands', () => {
  it.each([
    ['keeps the drawn rows still wanted and adds the needed ones', { start: 2, end: 9 }, { start: 4, end: 12 }, { start: 6, end: 10 }, { start: 4, end: 10 }],
    ['drops the rows that left the overscan', { start: 0, end: 12 }, { start: 3, end: 15 }, { start: 5, end: 9 }, { start: 3, end: 12 }],
    ['draws only the needed rows after a jump', { start: 0, end: 12 }, { start: 40, end: 52 }, { start: 43, end: 48 }, { start: 43, end: 48 }],
    ['draws only the needed rows on the first draw', { start: 0, end: 0 }, { start: 0, end: 9 }, { start: 0, end: 6 }, { start: 0, end: 6 }],
  ])('%s', (_, drawn, wanted, needed, band) => {
    expect(bandToDraw(drawn, wanted, needed)).toEqual(band);
  });

  it('grows by one row, first on the side the list moves to', () => {
    const wanted = { start: 2, end: 12 };
    expect(growToward({ start: 4, end: 9 }, wanted, false)).toEqual({ start: 4, end: 10 });
    expect(growToward({ start: 4, end: 9 }, wanted, true)).toEqual({ start: 3, end: 9 });
    expect(growToward({ start: 4, end: 12 }, wanted, false)).toEqual({ start: 3, end: 12 });
    expect(growToward({ start: 2, end: 12 }, wanted, true)).toEqual({ start: 2, end: 12 });
  });
});

describe('TulvoWindowedList', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The test page has no layout: the scroller counts as 1,000 px high and every row keeps its estimated 100 px.
  function showList(count: number, fromBottom = false) {
    const all = rows('r', 1000);
    const { rerender } = render(<Scroller items={all.slice(0, count)} fromBottom={fromBottom} />);
    // More rows at the end, as a page of older messages.
    const grow = (to: number) => {
      count = to;
      rerender(<Scroller items={all.slice(0, to)} fromBottom={fromBottom} />);
    };
    const drawn = () => screen.getAllByRole('listitem').map((row) => Number(row.getAttribute('aria-posinset')) - 1);
    // Rows whose contents the browser is told to skip.
    const hidden = () => drawn().filter((_, i) => screen.getAllByRole('listitem')[i].style.getPropertyValue('content-visibility') === 'hidden');
    // The view `top` px from the first row: below the scroller's top, or (bottom-up) above its bottom.
    const scrollTo = (top: number) => {
      const scroller = screen.getByTestId('scroller');
      vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 1000));
      vi.spyOn(screen.getByRole('list'), 'getBoundingClientRect').mockReturnValue(new DOMRect(0, fromBottom ? 1000 + top - count * 100 : -top, 375, count * 100));
      fireEvent.scroll(scroller);
    };
    const idleTurns = (turns: number) => {
      for (let i = 0; i < turns; i++) act(() => void vi.advanceTimersByTime(20));
    };
    return { drawn, hidden, scrollTo, idleTurns, grow };
  }

  it('draws the rows on screen at once and the rest of the overscan, the near margin first, one row per two idle turns: made hidden, then shown', () => {
    vi.useFakeTimers();
    const list = showList(100);
    // Visible 0-1,000 px, before any scroll without the near margin: rows 0 to 9, shown.
    expect(list.drawn()).toEqual([...Array(10).keys()]);
    expect(list.hidden()).toEqual([]);
    list.idleTurns(1);
    expect(list.drawn()).toHaveLength(11);
    expect(list.hidden()).toEqual([10]);
    list.idleTurns(1);
    expect([list.drawn().length, list.hidden()]).toEqual([11, []]);
    list.idleTurns(20);
    // The overscan of 800 px ends at 1,800 px: rows 0 to 17, no more, all shown.
    expect(list.drawn()).toEqual([...Array(18).keys()]);
    expect(list.hidden()).toEqual([]);
  });

  it('first given rows after it was drawn empty (a chat\'s messages), draws only those in view at once and its near margin in the idle turns after', () => {
    vi.useFakeTimers();
    const list = showList(0);
    list.grow(100);
    expect(list.drawn()).toEqual([...Array(10).keys()]);
    list.idleTurns(1);
    expect([list.drawn().length, list.hidden()]).toEqual([11, [10]]);
  });

  it('shows a row drawn ahead at once when a scroll brings it into view, without waiting for an idle turn; one the scroll makes for the near margin waits hidden', () => {
    vi.useFakeTimers();
    const list = showList(100);
    list.idleTurns(7);
    expect(list.hidden()).toEqual([13]);
    list.scrollTo(250);
    // In view 250-1,250 px, near margin to 1,450 px: row 13 (1,300-1,400 px) stays hidden, row 14 is made hidden.
    expect(list.hidden()).toEqual([13, 14]);
    list.scrollTo(350);
    // Row 13 came into view; row 15 is made for the margin.
    expect(list.hidden()).toEqual([14, 15]);
    expect(list.drawn()).toEqual([...Array(16).keys()]);
  });

  it('takes the height of a row it shows in an idle turn in that turn, placing the rows after it again', () => {
    vi.useFakeTimers();
    // Only row 10 has a layout of its own: 150 px instead of the 100 px taken for it.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.windowKey === 'r10-10' ? 150 : 0;
    });
    const list = showList(100);
    list.idleTurns(1);
    expect(list.hidden()).toEqual([10]);
    expect(screen.getByRole('list').style.height).toBe('10000px');
    list.idleTurns(1);
    expect(list.hidden()).toEqual([]);
    expect(screen.getByRole('list').style.height).toBe('10050px');
    list.idleTurns(1);
    expect(screen.getAllByRole('listitem').at(-1)).toHaveStyle({ top: '1150px' });
  });

  it('draws the needed rows at once after a jump, and lets rows that left the overscan go on an idle turn', () => {
    vi.useFakeTimers();
    const list = showList(100);
    list.idleTurns(10);
    list.scrollTo(3000);
    // Needed: 2,800-4,200 px.
    expect(list.drawn()).toEqual([...Array(14).keys()].map((i) => 28 + i));
    list.idleTurns(60);
    // Wanted: 2,200-4,800 px, drawn ahead downwards first.
    expect(list.drawn()).toEqual([...Array(26).keys()].map((i) => 22 + i));
    list.scrollTo(3150);
    // Row 22 left the overscan (now from 2,350 px) but stays until the list is idle: the scroll itself draws nothing.
    expect(list.drawn()[0]).toBe(22);
    list.idleTurns(1);
    // One idle turn takes it away and draws one row more below.
    expect([list.drawn()[0], list.drawn().at(-1)]).toEqual([23, 48]);
  });

  it('draws again only the rows a redraw adds or whose record, place or drawing changed', () => {
    vi.useFakeTimers();
    const drawRow = vi.fn((row: Row) => <p>{row.text ?? row.id}</p>);
    const byId = (row: Row) => row.id;
    const items = rows('r', 100);
    const { rerender } = render(<Scroller items={items} itemKey={byId} renderItem={drawRow} />);
    const drawnIds = () => drawRow.mock.calls.map(([row]) => row.id);
    expect(drawnIds()).toEqual(items.slice(0, 10).map((row) => row.id));
    drawRow.mockClear();
    // Two rows made ahead in idle turns of their own: each is drawn once, the ten before not again.
    for (let turn = 0; turn < 4; turn++) act(() => void vi.advanceTimersByTime(20));
    expect(drawnIds()).toEqual(['r10', 'r11']);
    drawRow.mockClear();
    // A new copy of one record is drawn again, and so is every row when the drawing itself changes.
    const changed = items.map((row) => (row.id === 'r3' ? { ...row, text: 'changed' } : row));
    rerender(<Scroller items={changed} itemKey={byId} renderItem={drawRow} />);
    expect(drawnIds()).toEqual(['r3']);
    expect(screen.getByText('changed')).toBeInTheDocument();
    drawRow.mockClear();
    rerender(<Scroller items={changed} itemKey={byId} renderItem={(row) => drawRow(row)} />);
    expect(drawnIds()).toHaveLength(12);
  });

  it('places the rows after a row measured at another height again, without drawing them again', () => {
    const sizes = fakeResizes();
    vi.stubGlobal('ResizeObserver', sizes.Observer);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.windowKey === 'r0' ? 150 : 100;
    });
    const drawRow = vi.fn((row: Row) => <p>{row.id}</p>);
    render(<Scroller items={rows('r', 20)} itemKey={(row) => row.id} renderItem={drawRow} />);
    drawRow.mockClear();
    const [first, second] = screen.getAllByRole('listitem');
    act(() => sizes.report([{ target: first }]));
    expect(second).toHaveStyle({ top: '150px' });
    expect(drawRow).not.toHaveBeenCalled();
  });

  it('keeps the view given for its first draw while its scroller is hidden, and reads it once shown and scrolled', () => {
    render(
      <div hidden data-testid="page">
        <Scroller items={rows('r', 100)} viewHeight={300} />
      </div>,
    );
    const drawn = () => screen.getAllByRole('listitem', { hidden: true }).length;
    expect(drawn()).toBe(3);
    screen.getByTestId('page').removeAttribute('hidden');
    fireEvent.scroll(screen.getByTestId('scroller'));
    expect(drawn()).toBe(12);
  });

  it('laid bottom-up, places rows from the bottom and reads the view from there; older rows joining at the end move none of those drawn', () => {
    vi.useFakeTimers();
    const list = showList(40, true);
    const places = () => screen.getAllByRole('listitem').map((row) => [row.style.bottom, row.style.top]);
    expect(list.drawn()).toEqual([...Array(10).keys()]);
    expect(places().slice(0, 2)).toEqual([
      ['0px', ''],
      ['100px', ''],
    ]);
    list.scrollTo(2000);
    expect(list.drawn()).toEqual([...Array(14).keys()].map((i) => 18 + i));
    const before = places();
    list.grow(60);
    expect(screen.getByRole('list').style.height).toBe('6000px');
    expect(places()).toEqual(before);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '60');
  });
});
