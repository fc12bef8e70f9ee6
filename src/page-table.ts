/**
 * The page table, the app's static configuration: its name and version, every page with its
 * window settings, the window defaults and the tab bar. The page host and the shell read it
 * at start; nothing changes it at run time. Routes are file paths under src/ without the
 * extension: `pages/login/login` is src/pages/login/login.vue (the page folders are
 * `@/pages/...`; this table is `@/page-table`).
 *
 * The phone's other launch settings live where they act: the launch screen stays until the
 * entry page closes it, the launch hook locks portrait (app-root.ts), the page host's edge
 * swipe goes back, maps work in GCJ-02, the avatar upload keeps the phone's 60000 ms
 * time-out (its own module), and the Android modules are the platform's `native`.
 */

export const APP_NAME = 'Vemora';
/**
 * The installed version: its one home. The platforms answer it as the installed version,
 * and the development server offers it as the latest.
 */
export const VERSION_NAME = '1.0.4';
export const VERSION_CODE = 104;

/** The page the app starts on; it decides where to go and closes the launch screen. */
export const ENTRY_ROUTE = 'pages/home';

export type PageFlag =
  /** Rendered natively on the phone rather than in the web view. */
  | 'native'
  | 'tab'
  /** No title bar: the page draws its own header, if any. */
  | 'no bar'
  /** The title bar has no back button. */
  | 'no back'
  /** Overscrolling does not bounce. */
  | 'no bounce'
  /** A title bar explicitly without buttons. */
  | 'no buttons'
  /** A text button in the title bar (see TITLE_BAR_BUTTONS). */
  | 'button'
  /** An icon-font button in the title bar (see TITLE_BAR_BUTTONS). */
  | 'icon button';

export interface TitleBarButton {
  kind: 'text' | 'icon';
  /** The label, or for an icon button the glyph of its icon font. */
  text: string;
  /** CSS length; rpx is 1/750 of the screen width. */
  fontSize: string;
  color: string;
  /** Colour while pressed. */
  pressedColor?: string;
  /** Icon font file for icon buttons. */
  fontSrc?: string;
  /** What a screen reader names an icon button by: its glyph says nothing. */
  label?: string;
}

export interface PageConfig {
  route: string;
  /** Title-bar text; '' is an empty title, null means the page sets none and the app name applies. */
  title: string | null;
  native: boolean;
  tab: boolean;
  /** Whether the window draws a title bar. */
  titleBar: boolean;
  /** Whether the title bar offers a back button (only ever drawn when there is a page to go back to). */
  backButton: boolean;
  bounce: boolean;
  /** Whether the page shows its scroll indicator. */
  scrollIndicator: boolean;
  buttons: TitleBarButton[];
  /** Title-bar background; the window default applies when absent. */
  titleBarColor?: string;
  /** Title text size as a CSS length (rpx allowed); the default size applies when absent. */
  titleSize?: string;
}

/** Every window's look where its page sets none (the title text is then APP_NAME). */
export const WINDOW_DEFAULTS = {
  titleTextColor: '#ffffff',
  titleBarColor: '#3d404a',
  background: '#3d404a',
  /** Behind the immersive status bar, whose content is light. */
  statusBarColor: '#3d404a',
  /** Height of the title bar below the status bar, in px. */
  titleBarHeight: 44,
  /** Title text size in px. */
  titleSize: 17,
} as const;

export interface TabBarItem {
  route: string;
  text: string;
  icon: string;
  selectedIcon: string;
}

export const TAB_BAR = {
  color: '#FFFFFF',
  selectedColor: '#FF672D',
  backgroundColor: '#3d404a',
  /** px */
  height: 50,
  list: [
    {
      route: 'pages/start-task/start-motion',
      text: '开始任务',
      icon: 'static/image/icon_png_start_n.png',
      selectedIcon: 'static/image/icon_png_start_s.png',
    },
    {
      route: 'pages/competition/competition',
      text: '赛事',
      icon: 'static/image/icon_png_match_n.png',
      selectedIcon: 'static/image/icon_png_match_s.png',
    },
    {
      route: 'pages/user/user',
      text: '我的',
      icon: 'static/image/icon_png_me_n.png',
      selectedIcon: 'static/image/icon_png_me_s.png',
    },
  ] as TabBarItem[],
};

const iconButton = (glyph: string, fontSrc: string, label: string): TitleBarButton => ({
  kind: 'icon',
  text: glyph,
  fontSize: '22px',
  color: '#ffffff',
  pressedColor: '#bbbbbb',
  fontSrc,
  label,
});

/** Title-bar buttons of the pages flagged 'button' or 'icon button', on the right, in tap-index order. */
export const TITLE_BAR_BUTTONS: Record<string, TitleBarButton[]> = {
  // The questionnaire's cardio check: a way on to the start tab without a measurement.
  'pages/guidance/ai-fianco': [{ kind: 'text', text: '跳过', fontSize: '14px', color: '#ffffff' }],
  'pages/user/user-set/user-set-userinfo/user-set-userinfo': [
    // 14 px, as 28rpx is on a 375 px screen: the title and the back arrow beside it keep
    // their size on a narrower phone, so the button does too.
    { kind: 'text', text: '保存', fontSize: '14px', color: '#ffffff' },
  ],
  'pages/user/user-exerciseLog/user-runnigDetail/user-runnigDetail': [
    iconButton('\ue612', '/static/font/icon.ttf', '分享'),
  ],
  'pages/user/user-exerciseLog/map/map': [iconButton('\ue686', '/static/iconfont.ttf', '分享')],
};

/** Window settings beyond the flags: the sign-in legal pages use their own bar colour and title size. */
const WINDOW_OVERRIDES: Record<string, Partial<PageConfig>> = {
  'pages/login/agreement': { titleBarColor: '#3b404a', titleSize: '36rpx' },
  'pages/login/privacy': { titleBarColor: '#3b404a', titleSize: '36rpx' },
  // The map page of a free run keeps its scroll indicator; every other page hides it.
  'pages/start-task/map': { scrollIndicator: true },
};

function page(route: string, title: string | null, flags: PageFlag[]): PageConfig {
  const has = (f: PageFlag) => flags.includes(f);
  const buttons = has('button') || has('icon button') ? (TITLE_BAR_BUTTONS[route] ?? []) : [];
  return {
    route,
    title,
    native: has('native'),
    tab: has('tab'),
    titleBar: !has('no bar'),
    backButton: !has('no back'),
    bounce: !has('no bounce'),
    scrollIndicator: false,
    buttons,
    ...WINDOW_OVERRIDES[route],
  };
}

/** Every page of the app, in the order of the page list. */
export const PAGES: readonly PageConfig[] = [
  page('pages/home', '判断跳转', ['no bar']),
  page('pages/error', '全局错误', ['no bar']),
  page('pages/guidance/guidance', '', ['no bar']),
  page('pages/guidance/ai-fianco', 'AI心肺功能评估', ['native', 'no back', 'no bounce', 'button']),
  page('pages/guidance/ai-assess', 'AI心肺功能评估结果', ['no back', 'no bounce']),
  page('pages/guidance/base-info', '基础信息', ['no back', 'no bounce']),
  page('pages/guidance/personal-detail', '个人信息', ['no back', 'no bounce']),
  page('pages/guidance/ai-photo', 'AI体态评估', ['native', 'no bounce']),
  page('pages/guidance/ai-posture', 'AI体态评估', ['no back', 'no bounce']),
  page('pages/guidance/overhead-squat', '动态评估-过顶深蹲', ['native', 'no back', 'no bounce']),
  page('pages/guidance/overhead-result', '过顶深蹲评估结果', ['no back', 'no bounce']),
  page('pages/guidance/single-crouch', '动态评估-单腿蹲体测', ['native', 'no back', 'no bounce']),
  page('pages/guidance/single-result', '单腿蹲评估结果', ['no back', 'no bounce']),
  page('pages/guidance/body-fat', '体脂比', ['no back', 'no bounce']),
  page('pages/guidance/sports-target', '运动目标', ['no back', 'no bounce']),
  page('pages/guidance/sports-plan', '运动计划', ['no back', 'no bounce']),
  page('pages/start-task/start-motion', '开始任务', ['tab', 'no bounce']),
  page('pages/start-task/diet', '膳食建议', ['no bar', 'no bounce']),
  page('pages/start-task/ai-fianco', 'AI心率血压检测', ['native', 'no bounce']),
  page('pages/start-task/ai-assess', 'AI心率血压检测结果', ['no bounce']),
  page('pages/start-task/running-countdown', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/running', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/warming-up/warming-up', '', ['no bounce']),
  page('pages/start-task/warming-up/warming-demonstration', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/warming-up/warming-countdown', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/warming-up/warming-video', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/warming-up/warming-result', null, ['no bar', 'no bounce']),
  page('pages/start-task/warming-up/warming-continue', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/warming-up/warming-rest', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/running-exercise/running-exercise', '', ['no bounce']),
  page('pages/start-task/running-exercise/running-countdown', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/running-exercise/running', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/running-exercise/map', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/running-exercise/running-result', null, ['no bar', 'no bounce']),
  page('pages/start-task/running-exercise/running-rest', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/strength-training/strength-training', '', ['no bounce']),
  page('pages/start-task/strength-training/strength-demonstration', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/strength-training/strength-countdown', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/strength-training/strength-video', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/strength-training/strength-result', null, ['no bar', 'no bounce']),
  page('pages/start-task/strength-training/strength-continue', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/strength-training/strength-rest', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/exercise-recovery/exercise-recovery', '', ['no bounce']),
  page('pages/start-task/exercise-recovery/exercise-demonstration', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/exercise-recovery/exercise-countdown', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/exercise-recovery/exercise-video', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/exercise-recovery/exercise-result', null, ['no bar', 'no bounce']),
  page('pages/start-task/exercise-recovery/exercise-continue', null, ['native', 'no bar', 'no bounce']),
  page('pages/start-task/exercise-recovery/exercise-rest', null, ['native', 'no bar', 'no bounce']),
  page('pages/login/login', '登录页', ['no bar']),
  page('pages/login/code', '', ['no bar', 'no bounce']),
  page('pages/login/agreement', '用户使用协议', ['no bounce']),
  page('pages/login/privacy', '隐私政策', ['no bounce']),
  page('pages/login/authentication/authenticationSuccess', '评估准备', ['no back']),
  page('pages/login/authentication/authenticationFailed', '评估准备', ['no back']),
  page('pages/competition/competition', '赛事', ['tab', 'no bounce']),
  page('pages/competition/iframe/iframe', '赛事详情', ['no bounce']),
  page('pages/competition/campDetail', '训练营详情', []),
  page('pages/competition/matchOnlineDetail', '赛事详情', []),
  page('pages/competition/signUpOnline/signUpOnline', '报名详情', ['no bounce']),
  page('pages/competition/myMatch/myMatch', '我的赛事', ['no bounce']),
  page('pages/competition/startRunning/startRunning', null, ['no bar', 'no bounce']),
  page('pages/competition/seeCertificate/seeCertificate', '比赛证书', ['no bounce']),
  page('pages/competition/seeReport/seeReport', '比赛报告', ['no bounce']),
  page('pages/competition/trainningTime/trainningTime', '训练时间', []),
  page('pages/user/user', '我的', ['tab', 'no buttons', 'no bounce']),
  page('pages/user/user-set/user-set', '设置', []),
  page('pages/user/user-set/user-set-userinfo/user-set-userinfo', '修改资料', ['button']),
  page('pages/user/user-set/user-set-accountsecurity/user-set-accountsecurity', '账号与安全', []),
  page('pages/user/user-set/user-set-accountsecurity/user-set-repassword', '修改密码', []),
  page('pages/user/user-set/user-set-accountsecurity/user-set-newphone', '更换手机号', []),
  page('pages/user/user-set/user-set-argument/user-set-argument', '协议与条款', []),
  page('pages/user/user-set/user-set-about/user-set-about', '关于', []),
  page('pages/user/user-message/user-message', '消息', []),
  page('pages/user/user-personalinfo/user-personalinfo', '个人信息', []),
  page('pages/user/user-weight/user-weight', '健康记录', []),
  page('pages/user/user-sportHobby/user-sportHobby', '运动爱好', []),
  page('pages/user/user-set/user-set-argument/user-set-userAgreement', '用户协议', []),
  page('pages/user/user-set/user-set-argument/user-set-privacyPolicy', '隐私政策', []),
  page('pages/user/user-exerciseLog/user-exerciseLog', '运动记录', []),
  page('pages/user/user-exerciseLog/user-runningLog', '跑步记录', []),
  page('pages/user/user-exerciseLog/user-runnigDetail/user-runnigDetail', '跑步详情', [
    'native',
    'icon button',
    'no bounce',
  ]),
  page('pages/user/user-message/user-message-detail/user-message-detail', '系统消息', ['no bounce']),
  page('pages/user/user-sportReport/user-sportReport', '运动总结报告', ['no bounce']),
  page('pages/user/user-orderHistory/user-orderHistory', '订单记录', []),
  page('pages/user/user-message/user-weekReport/user-weekReport', '运动周报', []),
  page('pages/user/user-message/user-weekReport/user-weekReport-detail', '周报详情', []),
  page('pages/user/user-sportReport/sportReport-detail', '报告详情', []),
  page('pages/user/user-exerciseLog/map/map', '跑步详情', ['native', 'icon button', 'no bounce']),
  page('pages/login/resetPassword', '', ['no bar', 'no bounce']),
  page('pages/guidance/posture-shoot', null, ['no bar', 'no bounce']),
  page('pages/guidance/posture-result', 'AI体态评估结果', ['no back', 'no bounce']),
  page('pages/start-task/detect-rate', '检测心率', ['no back', 'no bounce']),
  page('pages/test/test', null, ['native']),
  page('pages/appointment/appointment', '预约', []),
  page('pages/start-task/rate-result', '心率检测结果', ['no back', 'no bounce']),
  page('pages/start-task/motioning', null, ['no bar', 'no bounce']),
  page('pages/start-task/map', 'map', ['native', 'no bar']),
];

const byRoute = new Map(PAGES.map((p) => [p.route, p]));

export function pageConfig(route: string): PageConfig | undefined {
  return byRoute.get(route);
}

export const TAB_ROUTES: readonly string[] = TAB_BAR.list.map((t) => t.route);

/** Root pages: the device back key leaves the app there instead of going back. */
export function isRootRoute(route: string): boolean {
  return route === ENTRY_ROUTE || TAB_ROUTES.includes(route);
}
