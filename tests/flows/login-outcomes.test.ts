/*
 * Covers the pages around a sign-in: the assessment gate, the refused-account page, the legal
 * texts and the welcome carousel. A test usually starts the app straight on its page and, where a
 * signed-in user is needed, puts a ready session into storage in place of a real login. It then
 * taps, swipes or goes back, and reads the outcome from the page stack, the stored keys and the
 * visible text. The app is ended after each test, so none depends on another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { ROUTES } from '@/routes';
import { operator } from '@/utils/operator';
import { userAgreement } from '@/components/legal-text/user-agreement';
import { privacyPolicy } from '@/components/legal-text/privacy-policy';

let app: TestApp | undefined;
afterEach(endApps);

/**
 * The four keys that make up a session, which are also the ones signing out must remove. The user
 * id is a string because its 19 digits are beyond 2^53: as a number it would be rounded to
 * 1800000000000000000.
 */
const SIGNED_IN = {
  token: 't',
  refreshToken: 'r',
  isLogin: true,
  userInfo: { userId: '1800000000000000002' },
};

describe('assessment gate', () => {
  it('shows its texts and refuses the device back key, the edge swipe and the title-bar back', async () => {
    app = await startOn(ROUTES.signIn);
    // Opened over the sign-in page so that there is something to go back to; otherwise the
    // unchanged stack would prove little.
    await app.mounted.host.open(ROUTES.assessmentGate);
    await app.settle();
    const text = app.page().textContent ?? '';
    for (const line of [
      '为了提供更好的运动健康服务，接下来将为您进行一次全面的专业评估！',
      '系统将根据评估结果，为您生成定制化的运动方案和饮食建议。',
      '*注意事项',
      '1.健康评估大约耗时8分钟，其中包括拍照、录像、信息填写等操作；',
      '3.每个账号仅有一次评估机会；评估完成后，将无法进行修改，请确保评估过程客观、真实。',
    ]) {
      expect(text).toContain(line);
    }
    // Each way back is tried separately and must report its own refusal; the stack is compared
    // once after all three.
    expect(await app.sim.device.deviceBack()).toBe('refused');
    expect(await app.sim.device.edgeSwipeBack()).toBe('refused');
    expect(await app.mounted.host.titleBack()).toBe('refused');
    expect(app.stack()).toEqual([ROUTES.signIn, ROUTES.assessmentGate]);
    expect(app.sim.device.inBackground).toBe(false);
    // A back the app asks for still goes through.
    await app.mounted.host.back(1);
    expect(app.stack()).toEqual([ROUTES.signIn]);
  });

  it('alone on the stack (start-up), the back key does not leave the app either', async () => {
    app = await startOn(ROUTES.assessmentGate, { storage: SIGNED_IN });
    expect(await app.sim.device.deviceBack()).toBe('refused');
    // With a single page there is nothing to pop, so the background flag is what shows whether the
    // back key left the app.
    expect(app.sim.device.inBackground).toBe(false);
  });

  it('"还没准备好" signs out onto a fresh sign-in page, keeping the other keys', async () => {
    // `detectionDTO` is not part of the session; it is stored to show that signing out removes
    // chosen keys and does not clear the storage.
    app = await startOn(ROUTES.assessmentGate, { storage: { ...SIGNED_IN, detectionDTO: { a: 1 } } });
    await app.tapId('not-ready');
    expect(app.stack()).toEqual([ROUTES.signIn]);
    const keys = app.platform.storage.keys();
    for (const k of ['token', 'refreshToken', 'isLogin', 'userInfo']) expect(keys).not.toContain(k);
    expect(keys).toEqual(expect.arrayContaining(['launch', 'detectionDTO']));
  });

  it('"开始评估" opens the questionnaire on top, once on a double tap', async () => {
    app = await startOn(ROUTES.assessmentGate, { storage: SIGNED_IN });
    // No wait between the clicks, so the second comes before the first navigation has settled.
    app.get('start-assessment').click();
    app.get('start-assessment').click();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.baseInfo]);
  });
});

describe('refused-account page', () => {
  it('names the service number and "返回" relaunches the sign-in page', async () => {
    app = await startOn(ROUTES.accountRefused);
    expect(app.get('refused-text').textContent?.trim()).toBe(
      '平台致力于为企业及赛事提供专业的运动健康服务，暂不对外开放。如有任何关于商务合作的垂询，请致电客服：' +
        operator.servicePhone,
    );
    await app.tapId('back');
    expect(app.stack()).toEqual([ROUTES.signIn]);
  });
});

describe('legal pages', () => {
  it.each([
    [ROUTES.agreement, userAgreement],
    [ROUTES.privacy, privacyPolicy],
  ])('%s shows its text whole, as text', async (url, doc) => {
    app = await startOn(url);
    // Takes the direct children in page order and drops the empty ones, so the result must match
    // the title followed by each block. Comparing whole arrays catches a missing, repeated or
    // reordered block. As textContent is compared with the source string, markup in a text would
    // have to appear literally.
    const shown = [...app.page().querySelectorAll('[data-testid="legal-text"] > *')]
      .map((el) => el.textContent ?? '')
      .filter((t) => t !== '');
    expect(shown).toEqual([doc.title, ...doc.blocks.map((b) => b.text)]);
  });
});

describe('welcome carousel', () => {
  // Finds the lit mark, counting from 0, so slide 3 gives 2. With no mark lit it gives -1, which
  // no test accepts.
  const shownSlide = () => {
    const marks = [...app!.page().querySelectorAll('[data-testid="mark"]')];
    return marks.findIndex((m) => m.classList.contains('guide-mark--on'));
  };

  it('steps through three slides; the last hides skip and reads "开始体验"', async () => {
    app = await startOn(ROUTES.welcome);
    expect(app.page().textContent).toContain('AI实时检测心率、血压、呼吸频率 运动更安全、更有效');
    expect(app.get('next').textContent).toBe('下一步');
    await app.tapId('next');
    expect(shownSlide()).toBe(1);
    expect(app.has('skip')).toBe(true);
    await app.tapId('next');
    expect(shownSlide()).toBe(2);
    expect(app.has('skip')).toBe(false);
    expect(app.get('next').textContent).toBe('开始体验');
    await app.tapId('next');
    expect(app.stack()).toEqual([ROUTES.welcome, ROUTES.signIn]);
    // The sign-in page is opened without any query parameters.
    expect(app.mounted.host.pages()[1].query).toEqual({});
  });

  it('a tap on the third mark shows slide 3 at once, skip hidden', async () => {
    app = await startOn(ROUTES.welcome);
    // The marks share one test id, so the third is picked by its index.
    (app.page().querySelectorAll('[data-testid="mark"]')[2] as HTMLElement).click();
    await app.settle();
    expect(shownSlide()).toBe(2);
    expect(app.has('skip')).toBe(false);
  });

  it('a swipe turns one slide and never wraps', async () => {
    app = await startOn(ROUTES.welcome);
    const slides = app.get('slides');
    // Sends one press, move and release across the slides. The direction is the sign of `to` minus
    // `from`: 300 to 50 goes forward, 50 to 300 goes back.
    const swipe = async (from: number, to: number) => {
      slides.dispatchEvent(new PointerEvent('pointerdown', { clientX: from, bubbles: true }));
      slides.dispatchEvent(new PointerEvent('pointermove', { clientX: to, bubbles: true }));
      slides.dispatchEvent(new PointerEvent('pointerup', { clientX: to, bubbles: true }));
      await app!.settle();
    };
    await swipe(300, 50);
    expect(shownSlide()).toBe(1);
    // A drag of 20 px is too short to turn the slide, so it stays at 1.
    await swipe(300, 280);
    expect(shownSlide()).toBe(1);
    // From slide 1 the first swipe back reaches 0 and the second finds nothing before it; wrapping
    // would have given 2.
    await swipe(50, 300);
    await swipe(50, 300);
    expect(shownSlide()).toBe(0);
  });

  it('back from the sign-in page after "跳过引导" shows the slide it was left on', async () => {
    app = await startOn(ROUTES.welcome);
    await app.tapId('next');
    // Two clicks in a row must still open the sign-in page once, so the stack below holds it a
    // single time.
    app.get('skip').click();
    app.get('skip').click();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.welcome, ROUTES.signIn]);
    await app.sim.device.deviceBack();
    await app.settle();
    expect(app.stack()).toEqual([ROUTES.welcome]);
    // The carousel stayed on the stack under the sign-in page and kept its slide; a fresh start
    // would show 0.
    expect(shownSlide()).toBe(1);
  });
});
