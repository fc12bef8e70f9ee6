/*
 * Checks the share rules from the request a target gets, through the refusals and the iOS picture
 * step, up to the mounted panel. Each test starts on a new simulated phone, whose records show
 * what was sent, compressed or told to the user. The rules are called directly with a hand-made
 * state, while the panel tests go through clicks and emitted events. A test that needs iOS must
 * install its phone before it shares, since the rules look up the installed platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { installPlatform } from '@/platform';
import { createSimPlatform, type SimControls } from '@/platform/sim';
import { settings } from '@/utils/settings';
import { fixturePhotoBytes } from '@/platform/sim/recognition/photo-fixture';
import MoreShare from './MoreShare.vue';
import {
  compressedPicturePath,
  initialShareState,
  PROVIDER_LIST,
  runShareData,
  SHARE_PICTURE_LIMIT,
  shareRequest,
  shareTo,
  type ShareState,
} from './more-share';

/**
 * Taken by position, so a new order in PROVIDER_LIST would swap the targets in the tests below.
 */
const [WECHAT, MOMENTS, WEIBO] = PROVIDER_LIST;

let sim: SimControls;
/**
 * Replaces both the installed platform and `sim`, so files and records of an earlier phone are
 * gone after a second call.
 */
function phone(platform: 'android' | 'ios' = 'android') {
  const made = createSimPlatform({ system: { platform } });
  installPlatform(made.platform);
  sim = made.sim;
  return made.platform;
}
/**
 * Reads `sim` when called, so it follows a later phone('ios'). The false in the expected pairs
 * means a notice without a cancel button.
 */
const modals = () => sim.ui.view.modals.map((m) => [m.content, m.showCancel]);
/**
 * Starts from a state that passes the checks: the text and type 2 come from initialShareState, and
 * the patch is spread last so it wins.
 */
const state = (patch: Partial<ShareState>): ShareState => ({
  ...initialShareState(),
  title: '跑步记录',
  href: 'https://x.test/run',
  image: '_doc/share-1.jpg',
  ...patch,
});

beforeEach(() => void phone());
// Puts the real clock back even when the fake-timer test fails halfway; otherwise later waits
// could hang.
afterEach(() => vi.useRealTimers());

describe('share requests', () => {
  it('the targets in order, "朋友圈" on the timeline', () => {
    expect(PROVIDER_LIST.map((t) => [t.name, t.provider, t.scene])).toEqual([
      ['微信好友', 'weixin', 'chat'],
      ['朋友圈', 'weixin', 'timeline'],
      ['微博', 'sinaweibo', undefined],
    ]);
  });

  it.each<[number, object]>([
    [0, { summary: '跑步记录', imageUrl: '_doc/share-1.jpg', title: '跑步记录', href: 'https://x.test/run' }],
    [1, { summary: '跑步记录' }],
    [2, { imageUrl: '_doc/share-1.jpg' }],
    [5, { imageUrl: '_doc/share-1.jpg', title: '跑步记录', miniProgram: settings.share.miniProgram }],
    [9, {}],
  ])('type %i carries only its fields', (type, fields) => {
    // Type 9 matches no case, so only provider, scene and type remain.
    expect(shareRequest(MOMENTS, state({ shareType: type }))).toEqual({
      provider: 'weixin',
      scene: 'timeline',
      type,
      ...fields,
    });
  });

  it.each([0, 1, 5])('"微博" is always a picture share with the text as summary (panel type %i)', (type) => {
    // WEIBO names no scene, so "chat" is filled in; a panel type of 0, 1 or 5 becomes 2.
    expect(shareRequest(WEIBO, state({ shareType: type }))).toEqual({
      provider: 'sinaweibo',
      scene: 'chat',
      type: 2,
      summary: '跑步记录',
      imageUrl: '_doc/share-1.jpg',
    });
  });

  // "2222" goes before the extension, whose case is kept: "share-1" gives "share-12222". The
  // ".png" path takes the fallback that cuts at the last dot.
  it.each([
    ['_doc/share-1.jpg', '_doc/share-12222.jpg'],
    ['_doc/share-1.JPG', '_doc/share-12222.JPG'],
    ['_doc/a.png', '_doc/a2222.png'],
  ])('the scaled copy of %s is %s', (path, copy) => expect(compressedPicturePath(path)).toBe(copy));

  it('the run share data: the page link, the picture or else the default logo, type 2', () => {
    expect(runShareData('跑步记录')).toEqual({
      title: '跑步记录',
      content: '跑步记录',
      url: settings.share.pageUrl,
      titlepic: settings.share.logoUrl,
      shareType: 2,
    });
    expect(runShareData('跑步记录', '_doc/share-9.jpg').titlepic).toBe('_doc/share-9.jpg');
  });
});

describe('sharing', () => {
  it('refuses an empty picture or an empty text, and sends nothing', async () => {
    await shareTo(WECHAT, state({ image: '' }));
    await shareTo(WECHAT, state({ shareType: 1, shareText: '' }));
    // Panel type 1 would skip the picture check, but Weibo turns it into type 2 first, so the
    // empty picture is what gets refused.
    await shareTo(WEIBO, state({ shareType: 1, image: '' }));
    expect(modals()).toEqual([
      ['分享图片不能为空', false],
      ['分享内容不能为空', false],
      ['分享图片不能为空', false],
    ]);
    expect(sim.share.requests).toEqual([]);
  });

  it('tells success, and a failure by the service text', async () => {
    await shareTo(WECHAT, state({}));
    sim.share.failNext('用户取消');
    await shareTo(WECHAT, state({}));
    expect(modals()).toEqual([
      ['分享成功', false],
      ['用户取消', false],
    ]);
  });

  it.each<[string, number, string]>([
    ['at 20480 bytes the picture goes as it is', SHARE_PICTURE_LIMIT, '_doc/share-1.jpg'],
    ['above, a copy at 10 % goes', SHARE_PICTURE_LIMIT + 1, '_doc/share-12222.jpg'],
  ])('iOS text and picture share: %s', async (_name, size, sent) => {
    const platform = phone('ios');
    // A real JPEG, padded after its end to the size wanted.
    const picture = new Uint8Array(size);
    // The fixture has to fit in 20480 bytes, as `set` throws when the source is longer than the
    // target.
    picture.set(fixturePhotoBytes());
    await platform.files.write('_doc/share-1.jpg', picture);
    await shareTo(WECHAT, state({ shareType: 0 }));
    expect(sim.share.requests.map((r) => r.imageUrl)).toEqual([sent]);
    // The limit itself still passes: 20480 leaves the list empty, 20481 makes one copy.
    expect(sim.image.compressed.map((c) => [c.written, c.options])).toEqual(
      size > SHARE_PICTURE_LIMIT
        ? [['_doc/share-12222.jpg', { quality: 1, scale: 10, dst: '_doc/share-12222.jpg' }]]
        : [],
    );
  });

  it('iOS: a picture that cannot be read is refused with "分享图片太大,需要请重新选择图片!"', async () => {
    phone('ios');
    // Nothing was written at this path, so pictureForShare catches the error and returns null,
    // which ends the share before any request.
    await shareTo(WECHAT, state({ shareType: 0, image: '_doc/none.jpg' }));
    expect(modals()).toEqual([['分享图片太大,需要请重新选择图片!', false]]);
    expect(sim.share.requests).toEqual([]);
  });
});

describe('<more-share>', () => {
  const panel = (sharedata = {}) => mount(MoreShare, { props: { show: true, sharedata } });

  it('"保存本地" asks to hide at once and for the capture 1000 ms later', async () => {
    // Has to come before the click, or the panel's delay would run on the real clock.
    vi.useFakeTimers();
    const w = panel();
    await w.get('[data-testid="share-save"]').trigger('click');
    expect(w.emitted('togle')).toHaveLength(1);
    // One millisecond short, then the last one, so a shorter or a longer delay fails.
    await vi.advanceTimersByTimeAsync(999);
    expect(w.emitted('saveImageToPhotosAlbum')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(w.emitted('saveImageToPhotosAlbum')).toHaveLength(1);
  });

  it('a tap on the mask asks to hide, a tap in the sheet does not', async () => {
    const w = panel();
    await w.get('[data-testid="share-sheet"]').trigger('click');
    expect(w.emitted('togle')).toBeUndefined();
    await w.get('[data-testid="popup"]').trigger('click');
    expect(w.emitted('togle')).toHaveLength(1);
  });

  it('shares the picture of the latest sharedata; before any, the picture is empty', async () => {
    // The picture given at mount is not taken over: the panel copies `sharedata` only when it
    // changes, so the first share still has an empty image.
    const w = panel({ titlepic: '_doc/old.jpg', shareType: 2 });
    await w.get('[data-testid="share-weixin-chat"]').trigger('click');
    // The click does not hand back the share's promise, so the outcome is polled for.
    await vi.waitFor(() => expect(modals()).toEqual([['分享图片不能为空', false]]));
    await w.setProps({ sharedata: runShareData('跑步记录', '_doc/share-7.jpg') });
    await nextTick();
    await w.get('[data-testid="share-sinaweibo-chat"]').trigger('click');
    await vi.waitFor(() => expect(sim.share.requests).toHaveLength(1));
    expect(sim.share.requests[0]).toMatchObject({
      provider: 'sinaweibo',
      type: 2,
      imageUrl: '_doc/share-7.jpg',
    });
  });
});
