/*
 * Pins the wording structure of the two legal texts and the way `LegalText` draws such a record.
 * The first two groups treat a document as a flat list of blocks and find sections by exact text
 * or by the number a block starts with, so a renumbered or reordered clause fails here. The
 * builders are also called with an invented operator name, to show where the argument lands. The
 * last group mounts the component with tiny hand-made documents, independent of the real texts.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { buildUserAgreement, userAgreement } from './user-agreement';
import {
  buildPrivacyPolicy,
  CHINESE_NUMERALS,
  PRIVACY_SECTION_TITLES,
  privacyPolicy,
} from './privacy-policy';
import { operator } from '@/utils/operator';
import LegalText from './LegalText.vue';

const texts = (doc: { blocks: { text: string }[] }) => doc.blocks.map((b) => b.text);

describe('user agreement', () => {
  // Headings are picked by `kind`, not by their number, so a heading built as a paragraph would be
  // missing from the list.
  const headings = userAgreement.blocks.filter((b) => b.kind === 'heading').map((b) => b.text);

  it('has the title, one introduction naming the agreement, and the fourteen sections in order', () => {
    expect(userAgreement.title).toBe('用户协议');
    expect(userAgreement.blocks[0].kind).toBe('text');
    expect(userAgreement.blocks[0].text).toContain('《Vemora用户协议》');
    expect(headings).toEqual([
      '1.关于我们',
      '2.使用资格',
      '3.协议规范',
      '4.产品和服务',
      '5.Vemora会员服务',
      '6.知识产权声明',
      '7.用户隐私制度',
      '8.注册与账户',
      '9.Vemora信息内容适用规范',
      '10.免责声明',
      '11.产品/服务的变更、中止或结束',
      '12.违约责任',
      '13.适用法律及争议解决方式',
      '14.其他规定',
    ]);
  });

  it('numbers 38 clauses in sections 3 to 12, in order, written straight before their text', () => {
    // The pattern takes "4.5" followed by text but not "4.5.1". The second lookahead stops the
    // match from backing up to fewer digits: without it "4.12.1" would be read as clause 4.1.
    // Section headings such as "1.关于我们" have no second number and drop out.
    const clauses = texts(userAgreement)
      .map((t) => /^(\d+)\.(\d+)(?!\.\d)(?=\D)/.exec(t))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => `${m[1]}.${m[2]}`);
    expect(clauses).toHaveLength(38);
    // Section number to clause count; the counts add up to 38. The entry `3: 2` expands to "3.1",
    // "3.2", and integer keys are iterated in ascending order, so the expected list is in document
    // order.
    const expected = { 3: 2, 4: 5, 5: 6, 6: 3, 7: 6, 8: 5, 9: 2, 10: 3, 11: 3, 12: 3 };
    expect(clauses).toEqual(
      Object.entries(expected).flatMap(([s, n]) => Array.from({ length: n }, (_, i) => `${s}.${i + 1}`)),
    );
    // The sub-clauses left out by the pattern above are counted by themselves.
    expect(texts(userAgreement).filter((t) => /^4\.5\.\d/.test(t))).toHaveLength(3);
    expect(texts(userAgreement).some((t) => /^\d+\.\d+ /.test(t))).toBe(false);
  });

  it.each([
    ['7.4', 7],
    ['7.5', 7],
    ['8.5', 12],
    ['10.2', 5],
  ])('clause %s is followed by %i full-width numbered items', (clause, count) => {
    const all = texts(userAgreement);
    const start = all.findIndex((t) => t.startsWith(clause));
    const items: string[] = [];
    // Blocks between the clause and its first item are passed over, and the first block that is
    // not an item ends the list. So the items of 7.5 are not added to those of 7.4.
    for (let i = start + 1; i < all.length; i++) {
      if (/^（\d+）/.test(all[i])) items.push(all[i]);
      else if (items.length) break;
    }
    // Comparing the numbers themselves, not just how many there are, also catches a gap, a repeat
    // or a swap.
    expect(items.map((t) => /^（(\d+)）/.exec(t)?.[1])).toEqual(
      Array.from({ length: count }, (_, i) => String(i + 1)),
    );
  });

  it("names the operator in section 1 and China's law in section 13, each last section after a line break", () => {
    // An invented name shows that the text uses the builder's argument; the last expectation then
    // checks that the exported document was built with the configured operator.
    const doc = buildUserAgreement('测试运营有限公司');
    // The block right after a heading, found by the heading's full text.
    const after = (h: string) => doc.blocks[doc.blocks.findIndex((b) => b.text === h) + 1];
    expect(after('1.关于我们').text).toContain('测试运营有限公司');
    expect(after('13.适用法律及争议解决方式')).toMatchObject({ breakBefore: true });
    expect(after('13.适用法律及争议解决方式').text).toContain('中华人民共和国法律');
    expect(after('14.其他规定')).toMatchObject({ breakBefore: true });
    expect(texts(userAgreement).join('')).toContain(operator.name);
  });
});

describe('privacy policy', () => {
  it('has the title, the contents with a blank after each numeral, and the body headings without', () => {
    expect(privacyPolicy.title).toBe('隐私政策');
    const all = texts(privacyPolicy);
    // The two lists differ only in the blank after "、", so that blank is what tells a contents
    // entry from the body heading of the same section.
    const contents = PRIVACY_SECTION_TITLES.map((t, i) => `${CHINESE_NUMERALS[i]}、 ${t}`);
    const body = PRIVACY_SECTION_TITLES.map((t, i) => `${CHINESE_NUMERALS[i]}、${t}`);
    const contentsAt = all.indexOf(contents[0]);
    // The twelve entries must stand together without any block between them, as the slice starts
    // at the first one.
    expect(all.slice(contentsAt, contentsAt + 12)).toEqual(contents);
    // Other headings of the policy are filtered out first; what remains must match in order and
    // without repeats.
    expect(
      privacyPolicy.blocks.filter((b) => b.kind === 'heading' && body.includes(b.text)).map((b) => b.text),
    ).toEqual(body);
    expect(all.indexOf('目录')).toBeLessThan(contentsAt);
    expect(all.indexOf('正文')).toBeGreaterThan(contentsAt);
  });

  it('numbers the contents in a column of their own, so that 十一 and 十二 line up with 一', () => {
    const contents = privacyPolicy.blocks.filter((b) => b.marker);
    expect(contents.map((b) => b.marker)).toEqual(CHINESE_NUMERALS.map((n) => `${n}、 `));
    // The marker is repeated at the start of `text`, so the text stays complete for a reader that
    // ignores `marker`.
    expect(contents.map((b) => b.text)).toEqual(
      PRIVACY_SECTION_TITLES.map((t, i) => `${CHINESE_NUMERALS[i]}、 ${t}`),
    );
  });

  it('names the operator twice: in the introduction and in section 11', () => {
    const name = '测试运营有限公司';
    const doc = buildPrivacyPolicy(name);
    // Positions of the blocks that contain the name; a block naming it twice would count once.
    const at = doc.blocks.map((b, i) => (b.text.includes(name) ? i : -1)).filter((i) => i >= 0);
    expect(at).toHaveLength(2);
    expect(at[0]).toBe(0);
    const s11 = doc.blocks.findIndex((b) => b.text === '十一、本政策的适用范围');
    expect(at[1]).toBe(s11 + 1);
  });

  it('section 1 lists 1.2.1 to 1.2.7 and the eleven lawful cases', () => {
    const all = texts(privacyPolicy);
    expect(all.filter((t) => /^1\.2\.\d/.test(t)).map((t) => t.slice(0, 5))).toEqual([
      '1.2.1',
      '1.2.2',
      '1.2.3',
      '1.2.4',
      '1.2.5',
      '1.2.6',
      '1.2.7',
    ]);
    // Without a blank after the numeral these match the body headings, not the contents entries.
    // The slice between them keeps items numbered 4.x in later sections out of the count.
    const s1 = all.indexOf('一、我们如何收集和使用您的个人信息');
    const s2 = all.indexOf('二、我们如何使用Cookie和同类技术');
    const cases = all.slice(s1, s2).filter((t) => /^4\.\d+/.test(t));
    expect(cases).toHaveLength(11);
  });
});

describe('LegalText', () => {
  it('draws every block as text, headings apart, clauses indented by level', () => {
    // The heading contains markup on purpose: it must come out as visible characters, with no `b`
    // element created.
    const w = mount(LegalText, {
      props: {
        document: {
          title: 'T',
          blocks: [
            { kind: 'heading', level: 0, text: '1.<b>x</b>' },
            { kind: 'text', level: 1, text: '1.1甲' },
            { kind: 'text', level: 2, text: '（1）乙', breakBefore: true },
          ],
        },
      },
    });
    expect(w.get('h1').text()).toBe('T');
    expect(w.get('h2').text()).toBe('1.<b>x</b>');
    expect(w.find('b').exists()).toBe(false);
    expect(w.findAll('p').map((p) => p.classes())).toEqual([
      ['legal-text', 'legal-level-1'],
      ['legal-text', 'legal-level-2'],
    ]);
    expect(w.findAll('.legal-break')).toHaveLength(1);
  });

  it('draws a numbered item with its number in a box of its own and its text whole', () => {
    const w = mount(LegalText, {
      props: {
        document: {
          title: 'T',
          blocks: [{ kind: 'text', level: 1, text: '十一、 甲乙', marker: '十一、 ' }],
        },
      },
    });
    // `textContent` is compared because `text()` trims, which would hide the loss of the blank
    // that ends the marker.
    const p = w.get('p');
    expect(p.element.textContent).toBe('十一、 甲乙');
    expect(p.get('.legal-marker').element.textContent).toBe('十一、 ');
    expect(p.classes()).toEqual(['legal-text', 'legal-item', 'legal-level-1']);
  });
});
