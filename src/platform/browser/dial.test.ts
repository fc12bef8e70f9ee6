/*
 * Checks that a phone number is trimmed and percent-encoded into a tel: address, and that dialling
 * clicks a temporary link which is then removed.
 */
import { describe, expect, it } from 'vitest';
import { dialByLink, telAddress } from './dial';

describe('dialling in the browser', () => {
  it.each([
    ['400-000-1234', 'tel:400-000-1234'],
    [' 010-12345678 ', 'tel:010-12345678'],
    ['+86 400', 'tel:%2B86%20400'],
    ['1?x=1#a', 'tel:1%3Fx%3D1%23a'],
  ])('%j → %s', (number, address) => expect(telAddress(number)).toBe(address));

  it('follows a tel: link in place', () => {
    const followed: string[] = [];
    const follow = (e: Event) => {
      followed.push((e.target as HTMLAnchorElement).getAttribute('href') ?? '');
      // Cancelling the default action stops the link from being followed, so the test only records
      // its address.
      e.preventDefault();
    };
    document.addEventListener('click', follow);
    dialByLink('400-000-1234');
    document.removeEventListener('click', follow);
    expect(followed).toEqual(['tel:400-000-1234']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
