/** The appointment page's tabs, in order, each with its packaged pictures from top to bottom. */
export interface AppointmentTab {
  name: string;
  pictures: readonly string[];
}

const quanzi = (...names: string[]) => names.map((n) => `/static/quanzi/${n}.png`);

export const APPOINTMENT_TABS: readonly AppointmentTab[] = [
  { name: '运动圈', pictures: quanzi('ciecles11', 'ciecles12', 'ciecles13') },
  { name: '我的附近', pictures: quanzi('ciecles21', 'ciecles22', 'ciecles23') },
  { name: '知识学堂', pictures: quanzi('ciecles31', 'ciecles32', 'ciecles33', 'ciecles34') },
];
