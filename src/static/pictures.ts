/**
 * Packaged pictures, by the paths the pages show them under. Pages may write a path out in
 * full; the names built at run time (a finding's picture by its code, a body-fat band) are
 * listed here so the package check can see them.
 */

/** Tab bar icons: normal and selected, for the three tabs. */
export const TAB_ICONS = {
  start: { normal: '/static/image/icon_png_start_n.png', selected: '/static/image/icon_png_start_s.png' },
  match: { normal: '/static/image/icon_png_match_n.png', selected: '/static/image/icon_png_match_s.png' },
  me: { normal: '/static/image/icon_png_me_n.png', selected: '/static/image/icon_png_me_s.png' },
} as const;

/** The avatar shown while a profile has none. */
export const DEFAULT_AVATAR = '/static/default.jpg';

/** Workout bottom-bar buttons. */
export const WORKOUT_BUTTONS = {
  previous: '/static/button/icon_fill_png_previous.png',
  pause: '/static/button/icon_fill_png_pause.png',
  next: '/static/button/icon_fill_png_next.png',
} as const;

/** The strength exercise's switch-camera image. */
export const SWITCH_CAMERA_PICTURE = '/static/image/switchCamera.png';

/** Body-fat band pictures: sex 0 (man) and 1 (woman), by the band's lower bound in percent. */
export const BODY_FAT_PICTURES: Readonly<Record<0 | 1, Readonly<Record<number, string>>>> = {
  0: Object.fromEntries([5, 11, 16, 21, 26, 31].map((b) => [b, `/static/image/img_fat_man${b}.png`])),
  1: Object.fromEntries([13, 19, 24, 29, 34, 38].map((b) => [b, `/static/image/img_fat_woman${b}.png`])),
};

/** The movement check's findings that have a picture, "static/" + code + ".png". */
export const FINDING_PICTURE_CODES = [
  'OVER_TOP_S_HIP_INSUFFICIENCY',
  'OVER_TOP_S_SHOULDER_LIMITTED',
  'OVER_TOP_S_SPINAL_LIMITTED',
  'ONE_LEF_S_HIP_UNSTABLE',
  'ONE_LEF_S_ANKLE_UNSTABLE',
] as const;

/** Community pictures of the competition tab. */
export const CIRCLE_PICTURES: readonly string[] = [11, 12, 13, 21, 22, 23, 31, 32, 33, 34].map(
  (n) => `/static/quanzi/ciecles${n}.png`,
);

/** Every other picture a page names. */
export const PICTURES = [
  '/static/login.png',
  '/static/banner/login_bg.png',
  '/static/image/map.png',
  '/static/image/img_run.png',
  '/static/image/camera.png',
  '/static/image/start.png',
  '/static/image/end.png',
  SWITCH_CAMERA_PICTURE,
  '/static/image/unidentification.png',
  '/static/image/img_messageempty.png',
  '/static/image/img_outline_front.png',
  '/static/image/img_outline_side.png',
  '/static/image/img_sucaitu1.png',
  '/static/image/img_sucaitu2.png',
  '/static/image/img_coming.png',
  '/static/image/img_onlinecompetition.png',
  '/static/image/certificate.png',
  '/static/guidance/img_example_front.png',
  '/static/guidance/img_example_side.png',
  '/static/guidance/img_guideview1.png',
  '/static/guidance/img_guideview2.png',
  '/static/guidance/img_guideview3.png',
  '/static/image-map/img_location_a.png',
  '/static/image-map/img_location_b.png',
  '/static/image-map/img_direction.png',
  '/static/footfont.png',
  '/static/footside.png',
  '/static/point.png',
] as const;

/** Every packaged picture path above. */
export function allPicturePaths(): string[] {
  return [
    ...Object.values(TAB_ICONS).flatMap((t) => [t.normal, t.selected]),
    DEFAULT_AVATAR,
    ...Object.values(WORKOUT_BUTTONS),
    ...Object.values(BODY_FAT_PICTURES).flatMap((bands) => Object.values(bands)),
    ...FINDING_PICTURE_CODES.map((code) => `/static/${code}.png`),
    ...CIRCLE_PICTURES,
    ...PICTURES,
  ];
}
