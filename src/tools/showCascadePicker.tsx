import { useState } from 'react';
import { CascadePickerView, type CascadePickerOption } from 'antd-mobile';
import { router } from '../core/navigator';
import { u } from '../core/theme';
import { SingleLineFittedBox } from './SingleLineFittedBox';
import './showCascadePicker.css';

/** One item of a cascading picker: its label, the value it stands for, and the items of the next column. */
export interface CascadeItem<V> {
  label: string;
  value: V;
  children: CascadeItem<V>[];
}

/** The values of the items at an index path, one per column; a position outside a column ends the list there. */
export function valuesAtPath<V>(items: readonly CascadeItem<V>[], path: readonly number[]): V[] {
  const values: V[] = [];
  let column = items;
  for (const index of path) {
    const item = column[index];
    if (!item) break;
    values.push(item.value);
    column = item.children;
  }
  return values;
}

/** The index path of these values (the very objects, compared by identity); a value not found ends the path there. */
export function pathOfValues<V>(items: readonly CascadeItem<V>[], values: readonly V[]): number[] {
  const path: number[] = [];
  let column = items;
  for (const value of values) {
    const index = column.findIndex((item) => item.value === value);
    if (index < 0) break;
    path.push(index);
    column = column[index].children;
  }
  return path;
}

/** Items as picker options, each valued by its position in its column, down to `columns` columns. */
function options<V>(items: readonly CascadeItem<V>[], columns: number): CascadePickerOption[] {
  return items.map((item, index) => ({
    label: item.label,
    value: String(index),
    children: columns > 1 ? options(item.children, columns - 1) : undefined,
  }));
}

/** The first item of each column from `path` on, so every column shows a choice. */
function filledPath<V>(items: readonly CascadeItem<V>[], path: readonly number[], columns: number): string[] {
  const filled: string[] = [];
  let column = items;
  for (let level = 0; level < columns && column.length > 0; level++) {
    const wanted = path[level] ?? 0;
    const index = wanted >= 0 && wanted < column.length ? wanted : 0;
    filled.push(String(index));
    column = column[index].children;
  }
  return filled;
}

const PICKER_TITLE = '请选择省市区';

function CascadeSheet<V>({ items, columns, path }: { items: readonly CascadeItem<V>[]; columns: number; path: readonly number[] }) {
  const [choice, setChoice] = useState(() => filledPath(items, path, columns));
  const [pickerOptions] = useState(() => options(items, columns));
  return (
    <div className="tulvo-cascade" style={{ height: u(280) }}>
      <div className="tulvo-cascade-bar">
        <button type="button" className="tulvo-cascade-cancel" onClick={() => router.back()}>
          取消
        </button>
        <span className="tulvo-cascade-title">{PICKER_TITLE}</span>
        <button type="button" className="tulvo-cascade-confirm" onClick={() => router.back(choice.map(Number))}>
          选择
        </button>
      </div>
      <CascadePickerView
        className="tulvo-cascade-view"
        options={pickerOptions}
        value={choice}
        renderLabel={(item) => <SingleLineFittedBox label={<span className="tulvo-cascade-label">{item.label}</span>} centred />}
        // A new choice higher up starts the columns under it at their first item.
        onChange={(value) => setChoice(filledPath(items, value.map((v) => Number(v ?? 0)), columns))}
      />
    </div>
  );
}

/**
 * The modal picker of quotation areas over `items` with `columns` columns
 * (province, city, district), opening at `path`; completes with the chosen
 * index path, or undefined when it was cancelled. Every such picker (order
 * hall, buying, claiming) carries the same title.
 */
export function showCascadePicker<V>({ items, columns, path }: { items: readonly CascadeItem<V>[]; columns: number; path: readonly number[] }): Promise<number[] | undefined> {
  return router.open<number[]>(() => <CascadeSheet items={items} columns={columns} path={path} />, { kind: 'sheet', name: 'cascadePicker' });
}
