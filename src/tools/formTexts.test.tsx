/*
 * Checks how form texts held in a `FormTexts` object reach the inputs that edit them. The tests
 * type as a user would or call `assign` from code, then compare the stored text, the input's value
 * and the number of draws. Draw counters and a log of attribute writes reveal work that the final
 * text alone would not show.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormInput, FormText, FormTexts, useKeptInput } from './formTexts';

describe('FormTexts', () => {
  it('redraws only the field typed in, keeps every text for the form, and shows a prefill in each field', async () => {
    const texts = new FormTexts({ name: '', phone: '' });
    const draws = { name: 0, phone: 0 };
    const field = (name: 'name' | 'phone') => (
      <FormText texts={texts} field={name}>
        {(value, onChange) => {
          draws[name]++;
          return <input aria-label={name} value={value} onChange={(event) => onChange(event.target.value)} />;
        }}
      </FormText>
    );
    render(
      <>
        {field('name')}
        {field('phone')}
      </>,
    );
    await userEvent.setup().type(screen.getByLabelText('name'), '张三');
    // Two characters typed give `name` its first draw plus two more, while `phone` stays at its
    // first.
    expect(draws).toEqual({ name: 3, phone: 1 });
    expect(texts.all).toEqual({ name: '张三', phone: '' });

    // `act` flushes the React updates that `assign` sets off, so the inputs are read after they
    // redraw.
    act(() => texts.assign({ name: '李四', phone: '13800000000' }));
    expect([screen.getByLabelText('name'), screen.getByLabelText('phone')].map((input) => (input as HTMLInputElement).value)).toEqual(['李四', '13800000000']);
  });

  it('lets an input keep its typed text: a key redraws nothing, and a text set by code shows in it', async () => {
    const texts = new FormTexts({ phone: '' });
    let draws = 0;
    function Phone({ value, onTyped }: { value: string; onTyped: (text: string) => void }) {
      draws++;
      return <input aria-label="phone" {...useKeptInput(value, (_, typed) => typed.replace(/\D/g, '').slice(0, 4), onTyped).input} />;
    }
    render(<FormInput texts={texts} field="phone">{(value, onTyped) => <Phone value={value} onTyped={onTyped} />}</FormInput>);
    const input = screen.getByLabelText('phone') as HTMLInputElement;
    const user = userEvent.setup();
    await user.type(input, '1');
    const drawnWith = texts.get('phone');
    await user.type(input, 'a2345');
    // From '1', the 'a' is stripped, 2, 3 and 4 are kept, and `slice` cuts the 5, leaving '1234'
    // with only the first draw counted.
    expect([input.value, texts.get('phone'), draws]).toEqual(['1234', '1234', 1]);

    // The same text as the one the row was last drawn with, and then none.
    for (const text of [drawnWith, '']) {
      act(() => texts.assign({ phone: text }));
      expect(input.value).toBe(text);
    }
    // Typed after the clearing, so a leftover of the old digits would show up beside the 9.
    await user.type(input, '9');
    expect(texts.get('phone')).toBe('9');
  });

  it('types into a kept input without writing its attributes: the key costs no restyle of the input', async () => {
    const typed: string[] = [];
    function Name() {
      return <input aria-label="name" {...useKeptInput('', (_, text) => text, (text) => typed.push(text)).input} />;
    }
    render(<Name />);
    const input = screen.getByLabelText('name');
    const writes: string[] = [];
    // Observing starts after the render, so attributes set by the first draw are not logged.
    new MutationObserver((records) => writes.push(...records.map((record) => record.attributeName ?? ''))).observe(input, { attributes: true });
    await userEvent.setup().type(input, '张三');
    // Mutation records arrive in a microtask; without this wait `writes` could be compared before
    // they are in.
    await act(() => Promise.resolve());
    expect([typed, writes]).toEqual([['张', '张三'], []]);
  });
});
