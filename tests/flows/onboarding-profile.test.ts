/*
 * Checks the questionnaire's pages for basic data, for diseases and habits, and for body shape,
 * each opened over the gate with whatever record the test puts in storage. Base-info starts a
 * fresh record, while personal-detail and body-fat add their answer to the record they find, so
 * the order of the pages decides what survives. The dictionary tests control the server's reply to
 * tell apart built-in content, received content and an answered failure. Stored results are read
 * through storedRecord, which leaves out the owner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageWriteError } from '@/platform';
import { STORAGE_REFUSED_TEXT } from '@/utils/onboarding-record';
import { endApps, json, startOn, type TestApp } from '../app-kit';
import { onboardingPage, owned, storedRecord } from './onboarding-kit';
import { ROUTES } from '@/routes';

let app: TestApp | undefined;
afterEach(endApps);

const record = () => storedRecord(app!);

describe('base-info', () => {
  // Confirms the picker on the date it opens with, so the birthday comes out as 1995-01-01. The
  // numbers are rounded on blur, which is therefore dispatched by hand, and settle waits for the
  // effects because dispatchEvent returns no promise.
  async function fill(weight: string, height: string) {
    await app!.tapId('birthday');
    await app!.tapId('date-picker-confirm');
    await app!.typeId('weight', weight);
    app!.get('weight').dispatchEvent(new Event('blur'));
    await app!.typeId('height', height);
    app!.get('height').dispatchEvent(new Event('blur'));
    await app!.settle();
  }

  it('shows the placeholder until a date is confirmed; the picker opens on 1995-01-01 and ends today', async () => {
    app = await onboardingPage(ROUTES.baseInfo);
    expect(app!.get('birthday').textContent?.trim()).toBe('请输入出生日期');
    await app!.tapId('birthday');
    const years = [...app!.get('date-picker-year').querySelectorAll('button')].map((b) => b.dataset.value);
    expect(years[0]).toBe('1960');
    // The last year is taken from today's date, so the test does not go stale at the turn of the
    // year.
    expect(years.at(-1)).toBe(String(new Date().getFullYear()));
    await app!.tapId('date-picker-confirm');
    expect(app!.get('birthday').textContent?.trim()).toBe('1995年01月01日');
  });

  it('rounds the numbers when the fields lose focus, and starts a fresh record of the four fields', async () => {
    app = await onboardingPage(ROUTES.baseInfo, {
      storage: { detectionDTO: owned({ birthday: '1990-01-01', dictIds: ['10002'], bodyFat: 0.16 }) },
    });
    // 19.96 becomes 20 and 49.5 becomes 50, and the record below holds these rounded values as
    // numbers, not the typed text.
    await fill('19.96', '49.5');
    expect((app!.get('weight') as HTMLInputElement).value).toBe('20');
    expect((app!.get('height') as HTMLInputElement).value).toBe('50');
    await app!.tap('女');
    await app!.tap('下一步');
    expect(app!.toasts()).toEqual([]);
    // The earlier record's dictIds and bodyFat must be gone, because toEqual would fail on keys
    // that are not listed.
    expect(record()).toEqual({ birthday: '1995-01-01', sex: 1, height: 50, weight: 20 });
    expect(app!.stack().at(-1)).toBe(ROUTES.personalDetail);
  });

  // The rows follow the order of the checks: date, weight, height, sex. Row two has no height
  // either, yet only the weight is reported, and no row picks a sex, which is why the last one
  // gets as far as that message.
  it.each([
    ['', '', '请输入出生日期'],
    ['10', '', '请输入正确的体重'],
    ['300.1', '170', '请输入正确的体重'],
    ['60', '251', '请输入正确的身高'],
    ['60', '170', '请选择性别'],
  ])('weight %j and height %j: "%s", and nothing is stored', async (weight, height, text) => {
    app = await onboardingPage(ROUTES.baseInfo);
    // An empty weight means that nothing is filled in at all, so the first row stops at the
    // birthday.
    if (weight) await fill(weight, height);
    await app!.tap('下一步');
    expect(app!.toasts()).toEqual([text]);
    expect(app!.sim.ui.view.toast?.icon).toBe('none');
    expect(app!.platform.storage.keys()).not.toContain('detectionDTO');
    expect(app!.stack().at(-1)).toBe(ROUTES.baseInfo);
  });

  it('a refused write of the record is told and the page stays', async () => {
    app = await onboardingPage(ROUTES.baseInfo);
    await fill('60', '170');
    await app!.tap('男');
    // The spy goes in after the form is filled, because it makes every later write throw, whatever
    // the key.
    vi.spyOn(app!.platform.storage, 'set').mockImplementation((key) => {
      throw new StorageWriteError(key);
    });
    await app!.tap('下一步');
    expect(app!.toasts()).toEqual([STORAGE_REFUSED_TEXT]);
    expect(app!.stack().at(-1)).toBe(ROUTES.baseInfo);
  });

  it('refuses the device back key; the gate below stays the way out', async () => {
    app = await onboardingPage(ROUTES.baseInfo);
    expect(await app!.sim.device.deviceBack()).toBe('refused');
    expect(app!.stack()).toEqual([ROUTES.assessmentGate, ROUTES.baseInfo]);
  });
});

describe('personal-detail: the dictionary', () => {
  const DICT = '/exercise/dict/basic';
  const sectionTitles = () => app!.texts('.detail-tag-title');
  // Collects the ids in page order, so comparisons check the order of the entries as well as which
  // ones there are.
  const diseases = () =>
    [...app!.page().querySelectorAll('[data-testid^="disease-"]')].map((el) =>
      el.getAttribute('data-testid'),
    );

  it("loads behind a masked '加载中...' and then shows the server's entries", async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    app = await onboardingPage(ROUTES.personalDetail, {
      answer: (req) => (req.url.endsWith(DICT) ? held.then(() => app!.dev.app.fetch(req)) : undefined),
    });
    expect(app!.sim.ui.view.loading).toMatchObject({ title: '加载中...', mask: true });
    // Until the reply the built-in content is offered.
    expect(diseases()).toEqual([
      'disease-10002',
      'disease-10003',
      'disease-10004',
      'disease-10006',
      'disease-10005',
    ]);
    release();
    await app!.settle();
    expect(app!.sim.ui.view.loading).toBeNull();
    expect(diseases()).toHaveLength(5);
    expect(sectionTitles()).toEqual(['久坐(天)', '睡眠时间', '抽烟(天)', '喝酒(周)']);
    expect(app!.calls()).toEqual([`GET ${DICT}`]);
  });

  it('code "1": no disease, the sections keep their titles without entries, and the two 无 lead on', async () => {
    app = await onboardingPage(ROUTES.personalDetail, {
      answer: (req) =>
        req.url.endsWith(DICT) ? json({ code: '1', data: null, message: '失败' }) : undefined,
    });
    expect(app!.sim.ui.view.loading).toBeNull();
    // An answered failure empties the built-in diseases and entries, unlike a failed transport,
    // which leaves them in place.
    expect(diseases()).toEqual([]);
    expect(sectionTitles()).toEqual(['久坐(天)', '睡眠时间', '抽烟(天)', '喝酒(周)']);
    app!.page().querySelector<HTMLElement>('[data-testid="detail-tag-header"]')!.click();
    await app!.settle();
    expect(app!.page().querySelectorAll('.detail-tag-entry')).toHaveLength(0);
    await app!.tapId('no-disease');
    await app!.tapId('no-habit');
    await app!.tapId('next');
    expect(app!.stack().at(-1)).toBe(ROUTES.onboardingHeartCheck);
  });

  it("a transport failure: the client's toast, and the built-in content stays", async () => {
    // onboardingPage starts the app and opens the page in one call. The failure has to be set
    // between the two, so the steps are done here one by one.
    app = await startOn(ROUTES.assessmentGate, { account: '13800000002' });
    app.sim.http.failNext('network', (r) => r.url.endsWith(DICT));
    await app.mounted.host.open(ROUTES.personalDetail);
    await app.settle();
    expect(app.toasts()).toEqual(['网络请求异常']);
    expect(app.sim.ui.view.loading).toBeNull();
    expect(diseases()).toHaveLength(5);
  });

  it('a reply with two groups only: the others keep their built-in titles', async () => {
    app = await onboardingPage(ROUTES.personalDetail, {
      answer: (req) =>
        req.url.endsWith(DICT)
          ? json({
              code: '0',
              data: {
                diseaseHistory: [{ id: '1', dictName: '心脏病' }],
                workAndRest: [
                  { dictName: '久坐', childDictDTOs: [{ id: '11', dictName: '很久' }] },
                  { dictName: '睡眠', childDictDTOs: [] },
                ],
              },
            })
          : undefined,
    });
    // The reply is merged by group: the two workAndRest titles replace the first two sections, and
    // smoking and drinking, which it lacks, keep theirs. The single disease replaces the built-in
    // five.
    expect(sectionTitles()).toEqual(['久坐', '睡眠', '抽烟(天)', '喝酒(周)']);
    expect(diseases()).toEqual(['disease-1']);
  });
});

describe('personal-detail: choosing', () => {
  // The index counts the sections from 0 in page order, so 1 is 睡眠时间.
  const openSection = async (i: number) => {
    app!.page().querySelectorAll<HTMLElement>('[data-testid="detail-tag-header"]')[i].click();
    await app!.settle();
  };

  it('the first disease opens the notice, dims "下一步", and 确定 closes it; a tap outside does not', async () => {
    app = await onboardingPage(ROUTES.personalDetail);
    await app!.tapId('no-disease');
    await app!.tap('高血压');
    expect(app!.get('disease-notice').textContent).toContain(
      '若您有相关疾病，我们将不生成运动方案，只提供饮食方案。',
    );
    expect(app!.get('next').className).toContain('dim');
    expect(app!.texts('.personal-detail-entry.vm-chip--on')).toEqual(['高血压']);
    app!.get('popup').click();
    await app!.settle();
    expect(app!.has('disease-notice')).toBe(true);
    await app!.tap('确定');
    expect(app!.has('disease-notice')).toBe(false);
    expect(app!.get('next').className).not.toContain('dim');
    await app!.tap('心脏病');
    expect(app!.has('disease-notice')).toBe(false);
  });

  it('高血压, 心脏病 and a sleep entry give dictIds in that order; 无 for both gives none', async () => {
    app = await onboardingPage(ROUTES.personalDetail, {
      storage: { detectionDTO: owned({ sex: 0, bodyFat: 0.2 }) },
    });
    await app!.tap('下一步');
    expect(app!.toasts()).toEqual(['请选择对应的疾病史和不良生活习惯']);
    await app!.tap('高血压');
    await app!.tap('确定');
    await app!.tap('心脏病');
    await openSection(1);
    await app!.tap('1:00-3:00');
    expect(app!.texts('.detail-tag-entry.vm-chip--on')).toEqual(['1:00-3:00']);
    await app!.tap('下一步');
    // The diseases come in the order of the taps, not of the list: 10003 was tapped first although
    // the built-in list has 10002 before it. The habit's 2002 follows, and sex and bodyFat from
    // the stored record are kept.
    expect(record()).toEqual({ sex: 0, bodyFat: 0.2, dictIds: ['10003', '10002', '2002'] });
    expect(app!.stack().at(-1)).toBe(ROUTES.onboardingHeartCheck);

    // Back on the page, the answers stay; 无 and 无 replace dictIds with an empty list.
    await app!.sim.device.deviceBack();
    await app!.tapId('no-disease');
    await app!.tapId('no-habit');
    expect(app!.texts('.detail-tag-entry.vm-chip--on')).toEqual([]);
    // 无 clears the chosen entry but does not close the section, whose three entries are still
    // shown.
    expect(app!.page().querySelectorAll('.detail-tag-entry')).toHaveLength(3);
    await app!.tap('下一步');
    expect(record().dictIds).toEqual([]);
  });

  it('a second entry of a section replaces the first', async () => {
    app = await onboardingPage(ROUTES.personalDetail);
    await app!.tapId('no-disease');
    await openSection(0);
    await app!.tap('1-3小时');
    await app!.tap('3-6小时');
    expect(app!.texts('.detail-tag-entry.vm-chip--on')).toEqual(['3-6小时']);
    await app!.tap('下一步');
    expect(record().dictIds).toEqual(['1002']);
  });
});

describe('body-fat', () => {
  it('shows the six bands of the stored sex and stores the chosen lower bound with the record as read', async () => {
    app = await onboardingPage(ROUTES.bodyFat, { storage: { detectionDTO: owned({ sex: 1, dictIds: [] }) } });
    expect(app!.texts('.body-fat-label')).toEqual([
      '13%-18%',
      '19%-23%',
      '24%-28%',
      '29%-33%',
      '34%-38%',
      '38%以上',
    ]);
    await app!.tap('下一步');
    expect(app!.toasts()).toEqual(['请选择您的体型!']);
    // Bands are stored by their lower bound. This open-ended one gives 0.38, while 34%-38%, which
    // ends on the same number, stands for 0.34.
    await app!.tap('38%以上');
    await app!.tap('下一步');
    expect(record()).toEqual({ sex: 1, dictIds: [], bodyFat: 0.38 });
    expect(app!.stack().at(-1)).toBe(ROUTES.sportsTarget);
  });

  it('without a sex of 0 or 1 there is no band, and "下一步" keeps asking', async () => {
    // With sex 2 there is nothing to choose, so the page cannot go on with a band of the wrong
    // sex.
    app = await onboardingPage(ROUTES.bodyFat, { storage: { detectionDTO: owned({ sex: 2 }) } });
    expect(app!.page().querySelectorAll('.body-fat-band')).toHaveLength(0);
    await app!.tap('下一步');
    expect(app!.toasts()).toEqual(['请选择您的体型!']);
  });
});
