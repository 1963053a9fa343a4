import type { Controller } from '../core/registry';

// A mixin's base class may take any arguments; TypeScript asks for them as `any[]` here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => Controller;

/**
 * The status tabs of an order list's controller: the selected tab's index and
 * label, the filter word its label stands for, and the choice of a tab by a
 * tap on it or a swipe to its page, which loads that tab's page 1 again.
 */
export function withStatusTabs<TBase extends ControllerClass>(Base: TBase, labels: readonly string[], statusOf: (label: string) => string) {
  abstract class StatusTabs extends Base {
    /** Label of the selected status tab. */
    selectName: string = labels[0];
    /** Index of the selected status tab. */
    selectIndex = 0;
    /** Filter word of the selected tab, sent as "status". */
    status = statusOf(labels[0]);

    /** Page 1 of the selected tab, loaded again. */
    protected abstract reloadSelected(): Promise<unknown>;

    changeSelectIndex(index: number): void {
      this.selectIndex = index;
      this.update();
    }

    changeSelectName(label: string): void {
      this.selectName = label;
      this.status = statusOf(label);
      this.update();
    }

    /** Tab `index` chosen, by a tap or a swipe that settled on its page. */
    select(index: number): void {
      this.changeSelectIndex(index);
      this.changeSelectName(labels[index]);
      void this.reloadSelected();
    }
  }
  return StatusTabs;
}
