import { platform } from '@/platform';
import { checkPath, isWritable } from '@/platform/common/paths';
import { DEFAULT_AVATAR } from '@/static/pictures';

export { DEFAULT_AVATAR };

/** The packaged default as older profiles wrote it, without the leading "/". */
const BARE_DEFAULT = 'static/default.jpg';

type AvatarPath = { kind: 'packaged'; src: string } | { kind: 'file'; path: string };

/**
 * What a profile's `headImageUrl` names: a packaged picture (shown as it is) or a file in the
 * app's own folders (shown through the file system). Empty text, anything outside the app's
 * folders and a path that climbs out of its folder all stand for the default picture.
 */
function avatarPath(headImageUrl: unknown): AvatarPath {
  if (headImageUrl === BARE_DEFAULT) return { kind: 'packaged', src: DEFAULT_AVATAR };
  if (typeof headImageUrl !== 'string' || headImageUrl === '')
    return { kind: 'packaged', src: DEFAULT_AVATAR };
  try {
    const { folder, path } = checkPath(headImageUrl);
    return isWritable(folder) ? { kind: 'file', path } : { kind: 'packaged', src: path };
  } catch {
    return { kind: 'packaged', src: DEFAULT_AVATAR };
  }
}

/**
 * The picture source of a profile's `headImageUrl`, for an `<img>`: "/static/default.jpg"
 * for an empty path ("static/default.jpg" gets its "/"), a packaged path as it is, and for a
 * file in the app's folders the address the file system gives, or the default while the file
 * is missing. Never rejects.
 */
export async function avatarSource(headImageUrl: unknown): Promise<string> {
  const named = avatarPath(headImageUrl);
  if (named.kind === 'packaged') return named.src;
  try {
    return (await platform.files.urlOf(named.path)) || DEFAULT_AVATAR;
  } catch {
    return DEFAULT_AVATAR;
  }
}

/**
 * For a page that shows the avatar of a changing path: each call shows the default at once
 * (a packaged picture straight away), then the file's address once it is known, unless a
 * later call has come meanwhile.
 *
 *   const follow = avatarFollower((src) => (this.avatar = src));
 *   this.$watch(() => this.$store.state.userCenter.headImageUrl, follow, { immediate: true });
 */
export function avatarFollower(show: (src: string) => void): (headImageUrl: unknown) => void {
  let latest = 0;
  return (headImageUrl) => {
    const ticket = ++latest;
    const named = avatarPath(headImageUrl);
    show(named.kind === 'packaged' ? named.src : DEFAULT_AVATAR);
    if (named.kind === 'packaged') return;
    void avatarSource(headImageUrl).then((src) => {
      if (ticket === latest) show(src);
    });
  };
}
