/** The welcome carousel's slides and how a swipe moves between them. */

export interface GuideSlide {
  url: string;
  desc: string;
}

export const GUIDE_SLIDES: readonly GuideSlide[] = [
  { url: '/static/guidance/img_guideview1.png', desc: 'AI实时检测心率、血压、呼吸频率 运动更安全、更有效' },
  { url: '/static/guidance/img_guideview2.png', desc: '智能AI教练，实时互动纠错，贴心更及时' },
  { url: '/static/guidance/img_guideview3.png', desc: '个性化饮食方案，体重管理更简单' },
];

/** Every slide's picture is square, this many pixels a side. */
export const GUIDE_PICTURE_PX = 600;

/** A drag shorter than this (px) snaps back instead of turning the slide. */
export const SWIPE_THRESHOLD_PX = 50;

/**
 * The slide after a horizontal drag of `dx` px (negative: towards the next slide). It moves
 * one slide at most and never wraps around either end.
 */
export function slideAfterSwipe(index: number, dx: number, count: number): number {
  if (Math.abs(dx) < SWIPE_THRESHOLD_PX) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(Math.max(next, 0), count - 1);
}

/** Pictures load when their slide is shown or next to the one shown. */
export function shouldLoad(slide: number, shown: number): boolean {
  return Math.abs(slide - shown) <= 1;
}
