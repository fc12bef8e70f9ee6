import type { PageTransition } from '@/platform/host/types';

/*
 * The pages' slides, played on the page frames with the Web Animations API. Animations never
 * hold up the host: they only move pixels, and end on a timer if the browser does not finish
 * them.
 */

type Slide = PageTransition & { kind: Exclude<PageTransition['kind'], 'none'> };

const KEYFRAMES: Record<Slide['kind'], Keyframe[]> = {
  'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  'slide-in-bottom': [{ transform: 'translateY(100%)' }, { transform: 'none' }],
  'slide-out-right': [{ transform: 'none' }, { transform: 'translateX(100%)' }],
  'slide-out-bottom': [{ transform: 'none' }, { transform: 'translateY(100%)' }],
};

/** Whether `transition` moves anything. */
export function moves(transition: PageTransition | null | undefined): transition is Slide {
  return !!transition && transition.kind !== 'none';
}

/** Plays `transition` on `el`; `done` once it has ended (at once when there is nothing to play). */
export function playTransition(
  el: HTMLElement,
  transition: PageTransition | null | undefined,
  done = () => {},
): void {
  if (!moves(transition) || typeof el.animate !== 'function') {
    done();
    return;
  }
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    done();
  };
  const animation = el.animate(KEYFRAMES[transition.kind], {
    duration: transition.duration,
    easing: 'ease-out',
  });
  animation.onfinish = finish;
  animation.oncancel = finish;
  setTimeout(finish, transition.duration + 100);
}

/** A frame about to be taken out of the document, with what it would lose there: its scroll offsets. */
export interface LeavingFrame {
  el: HTMLElement;
  parent: Node;
  next: Node | null;
  scrolled: [HTMLElement, number, number][];
}

/** Notes where `el` stands and how far its parts are scrolled, before it is taken out. */
export function noteLeaving(el: HTMLElement): LeavingFrame | null {
  if (!el.parentNode) return null;
  const scrolled: LeavingFrame['scrolled'] = [];
  for (const part of [el, ...Array.from(el.querySelectorAll<HTMLElement>('*'))]) {
    if (part.scrollTop || part.scrollLeft) scrolled.push([part, part.scrollTop, part.scrollLeft]);
  }
  return { el, parent: el.parentNode, next: el.nextSibling, scrolled };
}

/**
 * A page that a back removed, sliding out: its frame stays where it was, over the page below,
 * until its slide has ended. Its page has unloaded and its component is gone, so the frame no
 * longer counts as the visible page and swallows the taps: a second tap on its back mark would
 * close the page below as well.
 */
export function slideOut(
  { el: frame, parent, next, scrolled }: LeavingFrame,
  transition: PageTransition,
): void {
  parent.insertBefore(frame, next && next.parentNode === parent ? next : null);
  // Out of the document for a moment, the scroll areas forgot where they stood.
  for (const [part, top, left] of scrolled) {
    part.scrollTop = top;
    part.scrollLeft = left;
  }
  frame.dataset.visible = 'false';
  frame.dataset.leaving = 'true';
  for (const child of Array.from(frame.children)) {
    child.setAttribute('inert', '');
    (child as HTMLElement).style.pointerEvents = 'none';
  }
  playTransition(frame, transition, () => frame.remove());
}
