import { SIGN_IN_ROUTE } from './sign-in-route';

/**
 * The page addresses the app opens, by what the page is for. Every opener names its target
 * here (`platform.host.open(routeUrl(ROUTES.smsCode, { mobile }))`), never as a string of its
 * own, so a renamed or misspelt page is a type error and `routes.test.ts` proves that each
 * address is a page of the pages table (src/pages.ts).
 *
 * Add a page's constant in its family's block when a page opens it; the name says what the
 * page is for, the value is "/" + its route.
 */
export const ROUTES = {
  // The entry family (src/pages/*.vue)
  entry: '/pages/home',
  error: '/pages/error',

  // Sign-in (pages/login)
  signIn: SIGN_IN_ROUTE,
  smsCode: '/pages/login/code',
  resetPassword: '/pages/login/resetPassword',
  agreement: '/pages/login/agreement',
  privacy: '/pages/login/privacy',
  /** The signed-in user without a plan: on into the questionnaire, or sign out. */
  assessmentGate: '/pages/login/authentication/authenticationSuccess',
  accountRefused: '/pages/login/authentication/authenticationFailed',

  // Welcome and assessment (pages/guidance)
  welcome: '/pages/guidance/guidance',
  baseInfo: '/pages/guidance/base-info',
  personalDetail: '/pages/guidance/personal-detail',
  /** The questionnaire's cardio check, after personal-detail. */
  onboardingHeartCheck: '/pages/guidance/ai-fianco',
  bodyFat: '/pages/guidance/body-fat',
  sportsTarget: '/pages/guidance/sports-target',
  sportsPlan: '/pages/guidance/sports-plan',
  /** The cardio check's result, and the posture check with its camera page. */
  onboardingHeartResult: '/pages/guidance/ai-assess',
  postureCheck: '/pages/guidance/ai-posture',
  posturePhoto: '/pages/guidance/ai-photo',
  overheadSquat: '/pages/guidance/overhead-squat',
  /** The movement check: each recording page opens its result page with `status` and `result`. */
  overheadResult: '/pages/guidance/overhead-result',
  singleLegSquat: '/pages/guidance/single-crouch',
  singleLegResult: '/pages/guidance/single-result',

  // The three tabs
  startTab: '/pages/start-task/start-motion',
  competitionTab: '/pages/competition/competition',
  userTab: '/pages/user/user',

  // Daily tasks (pages/start-task)
  /** The heart-rate check; `recordType` "0" before training, "1" after. */
  heartCheck: '/pages/start-task/ai-fianco',
  heartCheckResult: '/pages/start-task/ai-assess',
  warmUpOverview: '/pages/start-task/warming-up/warming-up',
  runOverview: '/pages/start-task/running-exercise/running-exercise',
  strengthOverview: '/pages/start-task/strength-training/strength-training',
  recoveryOverview: '/pages/start-task/exercise-recovery/exercise-recovery',
  /** The free run: its 3-2-1 and the run itself. */
  freeRunCountdown: '/pages/start-task/running-countdown',
  freeRun: '/pages/start-task/running',
  /** The face scan's heart-rate table of fixed values (the scan page itself is opened by nothing). */
  fixedHeartRateResult: '/pages/start-task/rate-result',
  /** The live run map of a free run (and of a match run, which sends no record). */
  liveMap: '/pages/start-task/map',
  /** The planned run: the countdown before a segment, the segment, its rest and the result. */
  plannedRunCountdown: '/pages/start-task/running-exercise/running-countdown',
  plannedRun: '/pages/start-task/running-exercise/running',
  plannedRunRest: '/pages/start-task/running-exercise/running-rest',
  plannedRunResult: '/pages/start-task/running-exercise/running-result',
  /** The same live map beside a planned run's segment page. */
  plannedRunMap: '/pages/start-task/running-exercise/map',

  // Competitions and camps (pages/competition)
  campDetail: '/pages/competition/campDetail',
  campSignUp: '/pages/competition/trainningTime/trainningTime',
  /** An offline match's own web page; `url` its address. */
  matchWebPage: '/pages/competition/iframe/iframe',
  onlineMatchDetail: '/pages/competition/matchOnlineDetail',
  onlineMatchSignUp: '/pages/competition/signUpOnline/signUpOnline',
  myMatches: '/pages/competition/myMatch/myMatch',
  /** A match's run screen, its report and its certificate (`isFinish` "true"/"false"). */
  matchRun: '/pages/competition/startRunning/startRunning',
  matchReport: '/pages/competition/seeReport/seeReport',
  matchCertificate: '/pages/competition/seeCertificate/seeCertificate',

  // User centre (pages/user)
  runningLog: '/pages/user/user-exerciseLog/user-runningLog',
  /** One stored run; `item` the JSON of its record. */
  runDetail: '/pages/user/user-exerciseLog/user-runnigDetail/user-runnigDetail',
  weeklyReportDetail: '/pages/user/user-message/user-weekReport/user-weekReport-detail',
  /** With the two unread counts as decimal text. */
  messageCentre: '/pages/user/user-message/user-message',
  systemMessages: '/pages/user/user-message/user-message-detail/user-message-detail',
  weeklyReports: '/pages/user/user-message/user-weekReport/user-weekReport',
  settings: '/pages/user/user-set/user-set',
  exerciseLog: '/pages/user/user-exerciseLog/user-exerciseLog',
  healthRecords: '/pages/user/user-weight/user-weight',
  summaryReports: '/pages/user/user-sportReport/user-sportReport',
  /** `item`: the report as JSON text. */
  summaryReportDetail: '/pages/user/user-sportReport/sportReport-detail',
  profileEditor: '/pages/user/user-set/user-set-userinfo/user-set-userinfo',
  accountSecurity: '/pages/user/user-set/user-set-accountsecurity/user-set-accountsecurity',
  changePassword: '/pages/user/user-set/user-set-accountsecurity/user-set-repassword',
  changePhone: '/pages/user/user-set/user-set-accountsecurity/user-set-newphone',
  /** The terms list: the user agreement and the privacy policy. */
  terms: '/pages/user/user-set/user-set-argument/user-set-argument',
  termsAgreement: '/pages/user/user-set/user-set-argument/user-set-userAgreement',
  termsPrivacy: '/pages/user/user-set/user-set-argument/user-set-privacyPolicy',
  about: '/pages/user/user-set/user-set-about/user-set-about',
} as const;

export type RouteName = keyof typeof ROUTES;
/** One of the addresses above. */
export type RouteAddress = (typeof ROUTES)[RouteName];
