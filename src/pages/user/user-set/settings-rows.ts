import type { HomeListRow } from '@/components/home/home-list-item';
import { ROUTES } from '@/routes';

/** The settings list, top to bottom. The profile row's `picurl` only switches its head picture on. */
export const SETTINGS_ROWS: readonly HomeListRow[] = [
  { name: '个人资料', icon: '', picurl: 'avatar', clicktype: 'navigateTo', url: ROUTES.profileEditor },
  { name: '账号与安全', icon: '', picurl: '', clicktype: 'navigateTo', url: ROUTES.accountSecurity },
  { name: '清除缓存', icon: 'no', picurl: '', clicktype: 'tanchu', url: '' },
  { name: '协议与条款', icon: '', picurl: '', clicktype: 'navigateTo', url: ROUTES.terms },
  { name: '关于', icon: '', picurl: '', clicktype: 'navigateTo', url: ROUTES.about },
];

/** The terms list. */
export const TERMS_ROWS: readonly HomeListRow[] = [
  { name: '用户协议', icon: '', picurl: '', clicktype: 'navigateTo', url: ROUTES.termsAgreement },
  { name: '隐私政策', icon: '', picurl: '', clicktype: 'navigateTo', url: ROUTES.termsPrivacy },
];
