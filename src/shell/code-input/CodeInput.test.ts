/*
 * Covers the digit filter and the cell split as plain functions, then the component built on the
 * same rules. Text goes in through the single field, and the tests read the cells, the field's
 * value and the emitted events. The main rules are that digits are taken before the text is cut to
 * length, and that completion is reported once per full code.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CodeInput from './CodeInput.vue';
import { codeCells, sanitizeCode } from './code-input';

describe('code input text', () => {
  it.each([
    ['12a3 4-5', 6, '12345'],
    ['12345678', 6, '123456'],
    ['１２３', 6, ''],
    ['', 6, ''],
  ])('%j keeps %j', (text, length, kept) => expect(sanitizeCode(text, length)).toBe(kept));

  it('lays the digits into the cells', () => expect(codeCells('12', 4)).toEqual(['1', '2', '', '']));
});

describe('CodeInput', () => {
  async function type(wrapper: ReturnType<typeof mount>, text: string) {
    // setValue replaces the whole text of the field, so each call passes the full new content, not
    // an added key.
    await wrapper.get('[data-testid="code-field"]').setValue(text);
  }

  it('shows six cells, reports each change and the full code once on completion', async () => {
    const w = mount(CodeInput);
    expect(w.findAll('[data-testid="code-cell"]')).toHaveLength(6);
    await type(w, '12');
    // Seven characters, but six digits once the x is gone, so this one input completes the code.
    await type(w, '12x3456');
    expect(w.emitted('update:modelValue')).toEqual([['12'], ['123456']]);
    expect(w.emitted('finish')).toEqual([['123456']]);
    expect(w.findAll('[data-testid="code-cell"]').map((c) => c.text())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    // A seventh digit is dropped and nothing is reported again.
    await type(w, '1234567');
    expect(w.emitted('finish')).toHaveLength(1);
    expect((w.get('[data-testid="code-field"]').element as HTMLInputElement).value).toBe('123456');
  });

  // In the last sample the digits are 1234565, because of the 5 minutes at its end; the first six
  // give the code.
  it.each(['123 456', '123-456', ' 123456', '验证码：123456', '您的验证码是 123456，5分钟内有效'])(
    'takes the digits of the whole pasted text %j, then the first six',
    async (pasted) => {
      const w = mount(CodeInput);
      const field = w.get('[data-testid="code-field"]').element as HTMLInputElement;
      // Nothing may cut the text before the digits are taken: a length limit on the field would.
      expect(field.maxLength < 0 || field.maxLength >= pasted.length).toBe(true);
      await type(w, pasted);
      expect(w.emitted('finish')).toEqual([['123456']]);
    },
  );

  it('deleting a digit reports the shorter value; completing again reports the new code', async () => {
    const w = mount(CodeInput);
    await type(w, '111111');
    await type(w, '11111');
    await type(w, '111112');
    // Three reports were made, so the one before the last is the shortened value.
    expect(w.emitted('update:modelValue')?.at(-2)).toEqual(['11111']);
    expect(w.emitted('finish')).toEqual([['111111'], ['111112']]);
  });

  it('follows its model value', async () => {
    const w = mount(CodeInput, { props: { modelValue: '98' } });
    expect(w.findAll('[data-testid="code-cell"]')[1].text()).toBe('8');
    await w.setProps({ modelValue: '' });
    expect(w.findAll('[data-testid="code-cell"]')[0].text()).toBe('');
  });
});
