import type { FrontDetectionDTO, FrontStatusPayload, SideDetectionDTO, SideStatusPayload } from '@/types';

/**
 * The posture photo page's rules: it takes no photo and sends nothing of the user's; its
 * shutter counts a pretend upload to 100 and then raises fixed findings for its side.
 */

/** "front" is the front; any other value of `type` means the side. */
export const isFront = (type: unknown) => type === 'front';

export const HINT_TEXT = '身着紧身运动衣和他人协助拍摄，有利于评估的准确性。';

export const outlineOf = (type: unknown) =>
  isFront(type) ? '/static/image/img_outline_front.png' : '/static/image/img_outline_side.png';

/** The pretend upload counts one every 10 ms up to 100. */
export const COUNT_STEP_MS = 10;
export const COUNT_END = 100;

/** How the page leaves, by "返回" and after the count: sliding out downwards. */
export const LEAVE = { animation: 'slide-out-bottom', duration: 200 } as const;

export const FRONT_DETECTION: Readonly<FrontDetectionDTO> = {
  highAndLowShoulder: 1,
  highAndLowShoulderDesc: '这是高低肩',
  unequalLegs: 1,
  unequalLegsDesc: '这是长短腿',
  scoliosis: 1,
  scoliosisDesc: '这是脊柱侧弯',
  xLeg: 1,
  xLegDesc: '这是X型腿',
  oLeg: 0,
  oLegDesc: '这是O型腿',
};

export const SIDE_DETECTION: Readonly<SideDetectionDTO> = {
  upperCrossSyndrome: 0,
  upperCrossSyndromeDesc: '这是上交叉综合征',
  hyperextensionOfKneeJoint: 0,
  hyperextensionOfKneeJointDesc: '这是膝关节超伸',
};

/** What `frontStatus` carries, fields in this order. */
export const frontStatusPayload = (): FrontStatusPayload => ({
  status: false,
  src: '../../static/image/img_sucaitu1.png',
  frontUploadStatus: true,
  frontResult: ['高低肩', '长短腿'],
  frontDetectionDTO: { ...FRONT_DETECTION },
});

/** What `sideStatus` carries, fields in this order. */
export const sideStatusPayload = (): SideStatusPayload => ({
  status: true,
  src: '../../static/image/img_sucaitu2.png',
  sideUploadStatus: true,
  sideResult: ['体态正常！'],
  sideDetectionDTO: { ...SIDE_DETECTION },
});
