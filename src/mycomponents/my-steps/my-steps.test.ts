/*
 * Mounts the step rail over lists of numbers and reads back what it draws, item by item. `drawn`
 * reduces each item to its line and its box text, so that a whole rail compares as one array. The
 * last test looks at the list passed in instead of the page, because the component shortens that
 * list itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installPlatform } from '@/platform';
import { createSimPlatform } from '@/platform/sim';
import MySteps from './MySteps.vue';
import { dropTrailingZeros } from './my-steps';

// A new simulated platform for each test, installed before the mount.
beforeEach(() => installPlatform(createSimPlatform().platform));

/** The rail as drawn: per item its line ("-" none, "s" short, "l" long) and its number, if any. */
function drawn(data: number[], props: Record<string, string> = {}) {
  // `props` comes last and can override the line heights.
  const w = mount(MySteps, { props: { data, ...props } });
  return w.findAll('[data-testid="step"]').map((item) => {
    const line = item.find('.my-steps__line');
    const box = item.find('[data-testid="step-box"]');
    return {
      line: line.exists()
        ? `${line.attributes('data-line')} ${(line.element as HTMLElement).style.height}`
        : '-',
      box: box.exists() ? box.text() : '',
    };
  });
}

describe('my-steps', () => {
  // Zeros inside the list keep an item without a box, while zeros at the end draw no item: [1, 0,
  // 0] leaves one.
  it.each([
    ['rests 0, 0, 30, 0, 15, 0', [1, 0, 0, 2, 0, 3], ['1', '', '', '2', '', '3']],
    ['rests 0, 20, 0, 0', [1, 0, 2, 0], ['1', '', '2']],
    ['one entry', [1], ['1']],
    ['no rest', [1, 0, 0], ['1']],
  ])('the numbers of %s (%j) draw the items %j', (_, numbers, boxes) => {
    expect(drawn(numbers).map((i) => i.box)).toEqual(boxes);
  });

  it('joins each item to the one above: 80rpx before a number, 110rpx where there is none (375 px screen)', () => {
    // At 375 px one rpx is half a pixel, so 110rpx becomes 55px and 80rpx becomes 40px.
    expect(drawn([1, 0, 2])).toEqual([
      { line: '-', box: '1' },
      { line: 'long 55px', box: '' },
      { line: 'short 40px', box: '2' },
    ]);
    expect(
      drawn([1, 0, 2], { shortLineHeight: '100rpx', longLineHeight: '130rpx' }).map((i) => i.line),
    ).toEqual(['-', 'long 65px', 'short 50px']);
  });

  it("drops the trailing zeros in the caller's own list", () => {
    // Held in a variable because the mount changes this very array: five entries go in and three
    // remain.
    const list = [1, 0, 2, 0, 0];
    mount(MySteps, { props: { data: list } });
    expect(list).toEqual([1, 0, 2]);
    expect(dropTrailingZeros([0, 0])).toEqual([]);
  });
});
