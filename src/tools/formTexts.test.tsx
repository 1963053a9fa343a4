import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormText, FormTexts } from './formTexts';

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
    expect(draws).toEqual({ name: 3, phone: 1 });
    expect(texts.all).toEqual({ name: '张三', phone: '' });

    act(() => texts.assign({ name: '李四', phone: '13800000000' }));
    expect([screen.getByLabelText('name'), screen.getByLabelText('phone')].map((input) => (input as HTMLInputElement).value)).toEqual(['李四', '13800000000']);
  });
});
