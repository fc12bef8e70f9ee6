import { platform } from '@/platform';
import type { ShareRequest, ShareScene } from '@/platform/types';
import { GLYPH } from '@/static/glyphs';
import { settings } from '@/utils/settings';

/**
 * The share panel's rules, shared by `more-share` and the exercise-log map page's own panel:
 * the targets, what a share of each type carries, and the checks and answers around it.
 */

/** One share target of the panel. */
export interface ShareTarget {
  /** The name shown. */
  name: string;
  /** The share service's id. */
  provider: string;
  /** Where it goes; chat when not named. */
  scene?: ShareScene;
  /** Glyph of the `iconfont2` icon font. */
  icon: string;
  /** Colour class of the icon. */
  colorClass: string;
}

/** The targets in display order. */
export const PROVIDER_LIST: readonly ShareTarget[] = [
  { name: '微信好友', provider: 'weixin', scene: 'chat', icon: GLYPH.wechat, colorClass: 'share-wechat' },
  { name: '朋友圈', provider: 'weixin', scene: 'timeline', icon: GLYPH.moments, colorClass: 'share-moments' },
  { name: '微博', provider: 'sinaweibo', icon: GLYPH.weibo, colorClass: 'share-weibo' },
];

/** What the page hands the panel (`sharedata`). */
export interface ShareData {
  title?: string;
  content?: string;
  url?: string;
  titlepic?: string;
  shareType?: number;
}

/** The panel's own copy of what it shares. */
export interface ShareState {
  title: string;
  shareText: string;
  href: string;
  image: string;
  shareType: number;
}

export const SHARE_TEXT = '跑步记录';
/** Share types: 0 text and picture, 1 text, 2 picture, 5 mini program. */
export const PICTURE_SHARE = 2;
const WEIBO = 'sinaweibo';

export const initialShareState = (): ShareState => ({
  title: '',
  shareText: SHARE_TEXT,
  href: '',
  image: '',
  shareType: PICTURE_SHARE,
});

/** The panel's copy of a new `sharedata`. */
export const shareStateOf = (data: ShareData): ShareState => ({
  title: data.title ?? '',
  shareText: data.content ?? '',
  href: data.url ?? '',
  image: data.titlepic ?? '',
  shareType: data.shareType ?? PICTURE_SHARE,
});

/** The share data of a run picture: the page to link and the picture, the default logo without one. */
export const runShareData = (title: string, titlepic?: string): Required<ShareData> => ({
  title,
  content: title,
  url: settings.share.pageUrl,
  titlepic: titlepic || settings.share.logoUrl,
  shareType: PICTURE_SHARE,
});

/** The type a target sends: Weibo always takes a picture share. */
export const shareTypeFor = (target: ShareTarget, state: ShareState): number =>
  target.provider === WEIBO ? PICTURE_SHARE : state.shareType;

/** The request for a target, with `image` as the picture; null fields of the type are left out. */
export function shareRequest(target: ShareTarget, state: ShareState, image = state.image): ShareRequest {
  const type = shareTypeFor(target, state);
  const request: ShareRequest = { provider: target.provider, scene: target.scene ?? 'chat', type };
  if (target.provider === WEIBO) return { ...request, summary: state.shareText, imageUrl: image };
  switch (type) {
    case 0:
      return { ...request, summary: state.shareText, imageUrl: image, title: state.title, href: state.href };
    case 1:
      return { ...request, summary: state.shareText };
    case 2:
      return { ...request, imageUrl: image };
    case 5:
      return { ...request, imageUrl: image, title: state.title, miniProgram: { ...settings.share.miniProgram } };
    default:
      return request;
  }
}

/** The first check a share fails ("分享内容不能为空", "分享图片不能为空"), or null. */
export function shareRefusal(type: number, state: ShareState): string | null {
  if (!state.shareText && (type === 0 || type === 1)) return '分享内容不能为空';
  if (!state.image && (type === 0 || type === 2)) return '分享图片不能为空';
  return null;
}

/** Pictures above this many bytes are scaled down before a text-and-picture share on iOS. */
export const SHARE_PICTURE_LIMIT = 20480;

/** Where the scaled-down copy goes: "2222" before ".jpg" (or ".JPG"), beside the picture. */
export function compressedPicturePath(path: string): string {
  const m = /\.jpe?g$/i.exec(path);
  if (m) return path.slice(0, m.index) + '2222' + m[0];
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash ? path.slice(0, dot) + '2222' + path.slice(dot) : path + '2222';
}

/** The app path of a picture given as a path, an absolute path or a "file://" one. */
function appPathOf(picture: string): string {
  const path = picture.replace(/^file:\/\//, '');
  return path.startsWith('/') && !path.startsWith('/static/') ? (platform.files.fromAbsolute(path) ?? path) : path;
}

/**
 * The picture a text-and-picture share sends on iOS: as it is up to 20480 bytes, above that
 * a copy at 10 % of its size and quality 1; null when it cannot be read or scaled.
 */
export async function pictureForShare(picture: string): Promise<string | null> {
  const path = appPathOf(picture);
  try {
    const { size } = await platform.files.info(path);
    if (size <= SHARE_PICTURE_LIMIT) return picture;
    return await platform.image.compress(path, { quality: 1, scale: 10, dst: compressedPicturePath(path) });
  } catch (error) {
    console.warn('[more-share] the picture could not be prepared for sharing', error);
    return null;
  }
}

const notice = (content: string) => platform.ui.modal({ content, showCancel: false });

/** Shares to a target with the checks and the answers of the panel; the panel stays open. */
export async function shareTo(target: ShareTarget, state: ShareState): Promise<void> {
  const type = shareTypeFor(target, state);
  const refusal = shareRefusal(type, state);
  if (refusal) return void notice(refusal);
  let image = state.image;
  if (type === 0 && platform.system.info().platform === 'ios') {
    const prepared = await pictureForShare(image);
    if (prepared === null) return void notice('分享图片太大,需要请重新选择图片!');
    image = prepared;
  }
  try {
    await platform.share.share(shareRequest(target, state, image));
  } catch (error) {
    return void notice(error instanceof Error && error.message ? error.message : '分享失败');
  }
  void notice('分享成功');
}

/** Asks the device for its share services; a failure is told by "获取分享通道失败". */
export async function getProvider(): Promise<string[] | null> {
  try {
    return await platform.share.getProviders();
  } catch {
    void notice('获取分享通道失败');
    return null;
  }
}
