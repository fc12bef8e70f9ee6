/**
 * The device services the app relies on. Every kind has one interface here and two
 * implementations: `browser/` (real browser APIs) and `sim/` (a deterministic simulated
 * phone driven by timers and scripts). App code only ever talks to `platform`.
 */

import type { AppEvents } from '@/events';
import type { StorageValues } from '@/storage-keys';

// ---------------------------------------------------------------- page host

export type OpenAnimation = 'default' | 'slide-in-bottom' | 'none';
export type BackAnimation = 'default' | 'slide-out-bottom' | 'none';

export interface OpenOptions {
  animation?: OpenAnimation;
  /** Length of the animation in ms. */
  duration?: number;
}

export interface BackOptions {
  animation?: BackAnimation;
  duration?: number;
}

/** One page on the stack as the host reports it. */
export interface PageEntry {
  /** Unique per page instance. */
  id: number;
  /** Route without leading slash, e.g. "pages/login/login". */
  route: string;
  /** Decoded query values handed to `onLoad`. */
  query: Record<string, string>;
}

export interface ScrollToOptions {
  scrollTop: number;
  duration?: number;
}

/**
 * The page stack. Urls are "/pages/..." or relative to the calling page's folder, with
 * query values encoded by `routeUrl` (src/platform/host/url.ts). Navigations run one at a
 * time in call order; each promise settles after the target page's `onLoad` and
 * `onShow`, and rejects for an unknown page or a tab page opened the wrong way.
 */
export interface PageHost {
  open(url: string, options?: OpenOptions): Promise<void>;
  /** Replaces the page on top when the redirect runs. */
  redirect(url: string, options?: OpenOptions): Promise<void>;
  relaunch(url: string): Promise<void>;
  switchTab(url: string): Promise<void>;
  /** A back by a page always goes through; with nothing below it does nothing. */
  back(delta?: number, options?: BackOptions): Promise<void>;
  /** The stack, bottom first. */
  pages(): PageEntry[];
  /** Scrolls the visible page. */
  pageScrollTo(options: ScrollToOptions): void;
  /**
   * Calls `fn` each time the app goes to the background, whichever page is on top (the hide
   * hook reaches only that one: a run page under its map hears this alone). Returns the
   * function that stops it.
   */
  onAppHide(fn: () => void): () => void;
}

// ---------------------------------------------------------------- storage

export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/** Thrown by `storage.set` when the device store refuses the write (quota). */
export class StorageWriteError extends Error {
  readonly key: string;
  constructor(key: string, cause?: unknown) {
    super(`storage write refused for "${key}"`);
    this.name = 'StorageWriteError';
    this.key = key;
    this.cause = cause;
  }
}

/**
 * The device store by any key: what the implementations provide, and the test phone's own
 * handle on it (a test may plant any value under any key).
 */
export interface RawStorage {
  /** A fresh copy of the stored value, or "" when the key is absent. */
  get<T = StoredValue>(key: string): T | '';
  /** Stores a snapshot: later changes to `value` do not reach the store. */
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/**
 * The device store as the app sees it: only the keys of its table (src/storage-keys.ts),
 * each with its value type, so a misspelt key or a wrong value is a type error.
 */
export interface DeviceStorage<M extends object = StorageValues> {
  /** A fresh copy of the stored value, or "" when the key is absent. */
  get<K extends keyof M & string>(key: K): M[K] | '';
  /** Stores a snapshot: later changes to `value` do not reach the store. */
  set<K extends keyof M & string>(key: K, value: M[K]): void;
  remove(key: keyof M & string): void;
  clear(): void;
  /** Every key held, including keys an earlier version wrote. */
  keys(): string[];
}

// ---------------------------------------------------------------- http

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

export interface HttpRequestOptions {
  url: string;
  method: HttpMethod;
  /** Object/array (JSON or form, by content type), text body, or query fields for GET/HEAD. */
  data?: unknown;
  headers: Record<string, string>;
  timeout: number;
  withCredentials?: boolean;
  sslVerify?: boolean;
}

export interface HttpResponse {
  /** Absent when nothing came back (network failure, time-out). */
  statusCode?: number;
  /** Parsed JSON (big integers kept as text) or the raw text. */
  data: unknown;
  headers: Record<string, string>;
  /** Why no reply arrived; only set when `statusCode` is absent. */
  errMsg?: string;
}

export interface HttpUploadOptions {
  url: string;
  /** A path of `platform.files` (e.g. "_doc/avatar.jpg"). */
  filePath: string;
  /** Form field name of the file. */
  name: string;
  headers: Record<string, string>;
  formData?: Record<string, string>;
  timeout: number;
}

export interface HttpUploadResponse {
  statusCode?: number;
  /** The reply body as text. */
  data: string;
  errMsg?: string;
}

export interface Http {
  request(options: HttpRequestOptions): Promise<HttpResponse>;
  upload(options: HttpUploadOptions): Promise<HttpUploadResponse>;
}

// ---------------------------------------------------------------- events

export type EventHandler = (payload?: unknown) => void;

/** The payload argument of `emit`: optional exactly when the event may go without one. */
export type EventPayloadArgs<M, K extends keyof M> = undefined extends M[K]
  ? [payload?: M[K]]
  : [payload: M[K]];

/**
 * The app-wide bus of named events. It takes only the names of the app's table of events
 * (src/events.ts), each with its payload type.
 */
export interface EventBus<M extends object = AppEvents> {
  on<K extends keyof M & string>(name: K, fn: (payload: M[K]) => void): void;
  /** Removes exactly this handler. */
  off<K extends keyof M & string>(name: K, fn: (payload: M[K]) => void): void;
  once<K extends keyof M & string>(name: K, fn: (payload: M[K]) => void): void;
  emit<K extends keyof M & string>(name: K, ...payload: EventPayloadArgs<M, K>): void;
}

// ---------------------------------------------------------------- ui

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  /** Default: a success mark. */
  icon?: ToastIcon;
  /** Default 1500 ms. */
  duration?: number;
  /** Blocks taps while shown; default false. */
  mask?: boolean;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  /** Default true. */
  showCancel?: boolean;
  /** Default "取消". */
  cancelText?: string;
  /** Default "确定". */
  confirmText?: string;
  cancelColor?: string;
  confirmColor?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
}

/** `tapIndex` is -1 when the sheet was dismissed. */
export interface ActionSheetResult {
  tapIndex: number;
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface ToastState extends Required<ToastOptions> {
  id: number;
}

export interface ModalState extends Required<Omit<ModalOptions, 'cancelColor' | 'confirmColor'>> {
  id: number;
  cancelColor?: string;
  confirmColor?: string;
}

export interface ActionSheetState extends ActionSheetOptions {
  id: number;
}

/** What the shell draws; reactive. */
export interface UiView {
  toast: ToastState | null;
  loading: (Required<LoadingOptions> & { id: number }) | null;
  modals: ModalState[];
  actionSheet: ActionSheetState | null;
  title: { text: string | null; loading: boolean };
}

export interface Ui {
  toast(options: ToastOptions): void;
  hideToast(): void;
  loading(options?: LoadingOptions): void;
  /** Never hides a toast. */
  hideLoading(): void;
  modal(options: ModalOptions): Promise<ModalResult>;
  actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>;
  dial(phoneNumber: string): void;
  setTitle(text: string): void;
  showTitleLoading(): void;
  hideTitleLoading(): void;
  networkType(): Promise<NetworkType>;
  /** For the shell: the state to draw, and the answers of the user. */
  readonly view: UiView;
  answerModal(id: number, confirm: boolean): void;
  answerActionSheet(id: number, tapIndex: number): void;
}

// ---------------------------------------------------------------- audio

export interface AudioPlayer {
  src: string;
  volume: number;
  loop: boolean;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded(fn: () => void): void;
  onError(fn: (error: { errMsg: string }) => void): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
}

// ---------------------------------------------------------------- video

/** One clip shown by `<video-view>`. */
export interface VideoPlaybackOptions {
  /** Address to load (as `files.urlOf` gives it); "" shows nothing. */
  readonly src: string;
  /** Start over after every pass; read at each pass's end. */
  readonly loop: boolean;
  /** Length of one pass in ms, for a device that only keeps time (the simulated phone). */
  readonly passMs?: number;
  /** The end of every pass, looping or not. */
  onPassEnd(): void;
  /** The clip cannot be shown. */
  onError(): void;
}

export interface VideoPlayback {
  readonly paused: boolean;
  play(): void;
  pause(): void;
  /** Lets go of the clip; no event after it. */
  destroy(): void;
}

/** What drives `<video-view>`: the browser's media element, or the simulated phone's clock. */
export interface VideoService {
  attach(element: HTMLVideoElement, options: VideoPlaybackOptions): VideoPlayback;
}

// ---------------------------------------------------------------- files

export type FileData = Blob | ArrayBuffer | Uint8Array | string;

export interface FileInfo {
  size: number;
}

/** `info` tells "not found" apart from other failures. */
export class FileNotFoundError extends Error {
  readonly path: string;
  constructor(path: string) {
    super(`file not found: ${path}`);
    this.name = 'FileNotFoundError';
    this.path = path;
  }
}

export class FilePathError extends Error {
  readonly path: string;
  constructor(path: string) {
    super(`path refused: ${JSON.stringify(path)}`);
    this.name = 'FilePathError';
    this.path = path;
  }
}

export interface Files {
  info(path: string): Promise<FileInfo>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  removeDir(path: string): Promise<void>;
  write(path: string, data: FileData): Promise<void>;
  /** Moves a file (used to put a completed download into place). */
  move(from: string, to: string): Promise<void>;
  read(path: string): Promise<Blob>;
  readAsDataUrl(path: string): Promise<string>;
  /** An address a `<video>`/`<img>` can load; "" when the file is missing. */
  urlOf(path: string): Promise<string>;
  absolute(path: string): string;
  /**
   * The app path of an absolute path that `absolute` gave (native code hands such paths
   * back); null for a path outside the app's folders or one that climbs out of its folder.
   */
  fromAbsolute(absolutePath: string): string | null;
  /** Every file path below a folder. */
  list(dir: string): Promise<string[]>;
}

// ---------------------------------------------------------------- downloads

export type DownloadState = 'pending' | 'downloading' | 'paused' | 'completed' | 'failed' | 'aborted';

export interface DownloadProgress {
  state: DownloadState;
  downloadedSize: number;
  totalSize: number;
}

export interface DownloadTask {
  readonly url: string;
  readonly filename: string;
  readonly state: DownloadState;
  start(): void;
  pause(): void;
  resume(): void;
  abort(): void;
  onStateChanged(fn: (progress: DownloadProgress) => void): void;
  /** Status 0 when no reply arrived. The file exists only after status 200. */
  onCompleted(fn: (status: number, filename: string) => void): void;
}

export interface Downloads {
  create(url: string, options: { filename: string }): DownloadTask;
}

// ---------------------------------------------------------------- permissions

export type PermissionName = 'camera' | 'location';
export type PermissionResult = 'granted' | 'refused';

export interface Permissions {
  request(name: PermissionName): Promise<PermissionResult>;
  locationServicesEnabled(): Promise<boolean>;
  openLocationSettings(): void;
  openAppSettings(): void;
}

// ---------------------------------------------------------------- system

export interface SystemInfo {
  /** "android", "ios" or "web". */
  platform: string;
  model: string;
  vendor: string;
  deviceId: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
}

export interface SystemService {
  info(): SystemInfo;
  lockPortrait(): void;
  /** Closes the launch screen; it stays until the entry page asks. */
  closeLaunchScreen(): void;
  readonly launchScreenVisible: boolean;
  exit(): void;
  /** Installed app version, e.g. "1.0.4". */
  appVersion(): string;
}

// ---------------------------------------------------------------- push

export interface PushMessage {
  title?: string;
  content?: string;
  /** Payload text (JSON of a PushPayload) or an already parsed object. */
  payload: unknown;
}

export interface PushService {
  clientId(): string;
  onClick(fn: (message: PushMessage) => void): void;
  onReceive(fn: (message: PushMessage) => void): void;
}

// ---------------------------------------------------------------- app update

export interface AppUpdateService {
  installedVersion(): Promise<string>;
  /** Downloads and installs a package; resolves false when that is not possible here. */
  install(packageUrl: string): Promise<boolean>;
  /**
   * Installs a package already downloaded to a `platform.files` path, without forcing (the
   * system refuses a package that does not update this app). False when it did not install.
   */
  installPackage(filePath: string): Promise<boolean>;
  restart(): void;
}

// ---------------------------------------------------------------- one-shot location

/** A position of the device in GCJ-02 degrees, as every map and track of the app holds them. */
export interface Position {
  longitude: number;
  latitude: number;
  /** Metres. */
  accuracy: number;
}

/** Why no position came: refused, none to be had, or none within the time allowed. */
export type LocationFailure = 'denied' | 'unavailable' | 'timeout';

export class LocationError extends Error {
  readonly code: LocationFailure;
  constructor(code: LocationFailure, message: string) {
    super(message);
    this.name = 'LocationError';
    this.code = code;
  }
}

/** Time a one-shot position may take before it fails, ms. */
export const LOCATION_TIMEOUT_MS = 10_000;

/**
 * The device's own position, apart from the run tracker's location service: for centring a
 * map and drawing the own-position dot. Coordinates are GCJ-02 on every device.
 */
export interface LocationService {
  /** One position; rejects with a `LocationError`, within `LOCATION_TIMEOUT_MS` at most. */
  current(): Promise<Position>;
  /** Positions as they come, until the returned function is called; failures bring nothing. */
  watch(fn: (position: Position) => void): () => void;
}

// ---------------------------------------------------------------- native (Android only)

/** Shapes of the Android-only modules; their issues fill them in. */
export interface NativeModules {
  recognition?: RecognitionModule;
  location?: NativeLocationModule;
  stepCounter?: StepCounterModule;
  intents?: IntentsModule;
}

/** The app's main activity as the native classes receive it (an opaque handle). */
export interface AndroidActivity {
  readonly className: string;
}

/** An object of the app implementing an Android interface; the native side calls its methods. */
export type AndroidInterfaceObject<T extends object> = T & { readonly interfaceName: string };

/** The few Android bridge calls the native classes need. */
export interface AndroidBridge {
  mainActivity(): AndroidActivity;
  implement<T extends object>(interfaceName: string, methods: T): AndroidInterfaceObject<T>;
}

/** `com.tarnwick.location.LocationCallback`: each method receives one `LocationFix` as JSON text. */
/** Full class name of the location service's callback interface. */
export const LOCATION_CALLBACK_INTERFACE = 'com.tarnwick.location.LocationCallback';

export interface LocationCallback {
  success(fixJson: string): void;
  fail(fixJson: string): void;
}

/** Static methods of `com.tarnwick.location.LocationUtil`. */
export interface LocationUtilClass {
  /** Starts continuous fixes, delivered to `callback` (a `LocationCallback` implemented through the bridge). */
  startService(activity: AndroidActivity, callback: AndroidInterfaceObject<LocationCallback>): void;
  stopService(activity: AndroidActivity): void;
  /** A smoothed copy of a track JSON text (a list of segments of points), in the same form. */
  pathOptimize(trackJson: string): string;
}

export interface NativeLocationModule {
  readonly bridge: AndroidBridge;
  readonly LocationUtil: LocationUtilClass;
}

/**
 * The step counter plugin. Totals count from a reference of the counter's choosing and rise
 * by one per step; after every `init` the counter raises its readiness once.
 */
export interface StepCounterModule {
  init(): void;
  /** Reports the current total through `callback` (asynchronously, like any native reply). */
  getStepCount(callback: (total: number) => void): void;
  onReady(fn: () => void): void;
  /** Removes exactly this handler. */
  offReady(fn: () => void): void;
}

export interface IntentsModule {
  /** Starts an activity by an explicit intent (package and class name). */
  startActivity(packageName: string, className: string): void;
}

// ---------------------------------------------------------------- recognition plugin (Android only)

/**
 * The recognition plugin's camera views. Each lies over the area of the page that the
 * shell's view component gives it (`surface`; the simulated phone draws its picture
 * there). Calls return at once and answer through callbacks, later, on the page's thread;
 * calls after `close` or `destroy` do nothing and never throw.
 */
export interface RecognitionView {
  /** The view's size in px, as the page lays it out. */
  setSize(width: number, height: number): void;
  /** Lets go of the camera for good: no call or callback does anything afterwards. */
  destroy(): void;
}

/** Attributes as a page writes them: `cameraId` "1" or 1 is the front camera, "0" or 0 the back one. */
export interface RecognitionViewAttributes {
  cameraId: number | string;
}

export interface PulseViewAttributes extends RecognitionViewAttributes {
  type: string;
}

/** Options of a pulse measurement, in this order (the plugin reads them by position). */
export interface PulseOptions {
  measurementNum: number;
  /** Absolute paths of the three model files in the document folder. */
  fdPath: string;
  flPath: string;
  pmPath: string;
  /** 1 for a man, 0 for a woman. */
  sex: number;
  /** Whole years. */
  age: number;
  /** kg */
  weight: number;
  /** cm */
  height: number;
}

/** A good measurement: heart rate, respiratory rate (both per minute) and blood pressure (mmHg). */
export interface PulseResult {
  bmp: number;
  resp: number;
  sbp: number;
  dbp: number;
}

/** A failed measurement; `code` 2 blood pressure, 3 no face, 4 network, others the plugin's own. */
export interface PulseError {
  code: number | string;
  msg: string;
  [field: string]: unknown;
}

/** `PulseView`: the face camera that measures heart rate and blood pressure. */
export interface PulseView extends RecognitionView {
  open(): void;
  /** Harmless when closed; cancels a running measurement. */
  close(): void;
  /** One measurement: later exactly one of the two callbacks. A second start supersedes the first. */
  pulseRecognitionStart(
    options: PulseOptions,
    success: (result: PulseResult) => void,
    fail: (error: PulseError) => void,
  ): void;
}

export interface TakePhotoResult {
  /** The absolute path written. */
  picPath: string;
}

export interface CameraError {
  code: number;
  msg: string;
}

/** `CameraView`: a camera preview that takes photos. */
export interface CameraView extends RecognitionView {
  /** Starts the preview; `onRunning` once it runs. */
  open(onRunning?: () => void): void;
  close(): void;
  /** Writes a JPEG to `picPath` (absolute, in the document folder). */
  takePhoto(
    options: { picPath: string },
    success: (result: TakePhotoResult) => void,
    fail: (error: CameraError) => void,
  ): void;
}

/** `PostureView`: records a movement and reports posture codes. */
export interface PostureView extends RecognitionView {
  open(): void;
  close(): void;
  /** Changes to the other camera, then tells the id now in use. */
  switchCamera(callback: (cameraId: number) => void): void;
  /**
   * Starts recording the movement; the callback gets one text after `actionRecognitionStop`:
   * "" or "None" (nothing found), "0" (not assessed) or posture codes joined by ",".
   */
  actionRecognitionStart(options: { actionName: string }, callback: (result: string) => void): void;
  /** Ends the recording; nothing when none runs. */
  actionRecognitionStop(): void;
}

export interface ActionViewAttributes extends RecognitionViewAttributes {
  /** The kind of coaching; the strength pages write "1". */
  type: string;
}

/**
 * `ActionView`: the camera that watches a strength exercise and reports form errors while
 * it runs. Its results are JSON texts of an `ActionRecognitionResult`, delivered between
 * `open` and `close` only; the view counts nothing.
 */
export interface ActionView extends RecognitionView {
  open(): void;
  /** Stops the camera and, with it, the recognition (the view has no stop call of its own). */
  close(): void;
  /** Changes to the other camera at once; no argument, no answer. */
  switchCamera(): void;
  /**
   * Starts watching the movement named `actionName`; `callback` gets a result text as often
   * as the view has something to report, until the view closes. A new start replaces the old.
   */
  actionRecognitionStart(options: { actionName: string }, callback: (result: string) => void): void;
  /** The `cameraId` attribute: 1 front, 0 back. The camera the view already uses changes nothing. */
  setCameraId(cameraId: number | string): void;
}

/** What an `ActionView` reports, parsed: `message` 1 (text or number) is a form error whose first `code` names it. */
export interface ActionRecognitionResult {
  message: number | string;
  result: { code: string }[];
}

/** Full class name of the static assessment's callback interface. */
export const ASSESSMENT_CALLBACK_INTERFACE = 'com.tarnwick.health.recognition.posture.AssessmentCallback';

/** `com.tarnwick.health.recognition.posture.AssessmentCallback`, implemented by the app through the bridge. */
export interface AssessmentCallback {
  /** `result` is the JSON text of a `StaticAssessmentResult`; `picPath` an absolute path of a picture to show, or null. */
  staticAssessmentComplete(result: string, picPath: string | null): void;
}

/** The text an assessment answers, parsed. `status` and `message` are 1 (text or number) for success. */
export interface StaticAssessmentResult {
  status: number | string;
  message?: number | string;
  result?: { code: string }[];
}

/** `com.tarnwick.health.recognition.posture.StaticAssessment`: one object per photo. */
export interface StaticAssessment {
  assessmentFront(
    activity: AndroidActivity,
    modelDir: string,
    photoPath: string,
    callback: AndroidInterfaceObject<AssessmentCallback>,
  ): void;
  assessmentSide(
    activity: AndroidActivity,
    modelDir: string,
    photoPath: string,
    callback: AndroidInterfaceObject<AssessmentCallback>,
  ): void;
}

export interface RecognitionModule {
  readonly bridge: AndroidBridge;
  readonly StaticAssessment: new () => StaticAssessment;
  createPulseView(attributes: PulseViewAttributes, surface?: HTMLElement): PulseView;
  createCameraView(attributes: RecognitionViewAttributes, surface?: HTMLElement): CameraView;
  createPostureView(attributes: RecognitionViewAttributes, surface?: HTMLElement): PostureView;
  createActionView(attributes: ActionViewAttributes, surface?: HTMLElement): ActionView;
}

// ---------------------------------------------------------------- share, album, capture, image, orientation, web view

/** Where a social share goes: a chat, or the user's timeline ("朋友圈"). */
export type ShareScene = 'chat' | 'timeline';

/** A reference to a mini program that a share of type 5 opens. */
export interface ShareMiniProgram {
  id: string;
  /** A page path inside the mini program. */
  path: string;
  /** The web page shown where the mini program cannot open. */
  webUrl: string;
}

/**
 * One share. `type` says what it carries: 0 text and picture (summary, picture, title, link),
 * 1 text (summary), 2 picture, 5 mini program (picture, title, reference).
 */
export interface ShareRequest {
  /** The share service's id ("weixin", "sinaweibo", ...). */
  provider: string;
  scene?: ShareScene;
  type: number;
  summary?: string;
  /** The picture: an app path ("_doc/share-….jpg") or an address. */
  imageUrl?: string;
  title?: string;
  href?: string;
  miniProgram?: ShareMiniProgram;
}

export interface ShareService {
  /** Ids of the share services this device offers. */
  getProviders(): Promise<string[]>;
  /** Resolves once shared; rejects with an `Error` whose message is the service's own text. */
  share(request: ShareRequest): Promise<void>;
}

export interface AlbumService {
  /**
   * One picture of the user's choosing, as a JPEG of a phone's compressed size under
   * `_downloads/` (its page moves it where it keeps it); null when the user closed the picker.
   */
  pickImage(): Promise<string | null>;
  /** Saves an image file (an app path) to the photo album; rejects when it could not. */
  saveImage(path: string): Promise<void>;
}

/** What of the top page a capture draws: the part on screen, or its whole content from the top. */
export type CaptureArea = 'visible' | 'content';

/** A page drawn into memory. */
export interface CapturedBitmap {
  readonly width: number;
  readonly height: number;
  /** Writes it as a JPEG file (default quality) at an app path, replacing any file there. */
  save(path: string): Promise<void>;
  /** Frees the memory; `save` fails afterwards. */
  release(): void;
}

export interface CaptureService {
  /**
   * Draws the page on top of the stack into a bitmap. Rejects when there is no page, when
   * drawing fails, and for a blank capture (every pixel alike: nothing was drawn yet).
   */
  capturePage(area: CaptureArea): Promise<CapturedBitmap>;
}

/** Which way up a photo was taken: "right" needs a quarter turn clockwise to stand upright. */
export type ImageOrientation = 'up' | 'right' | 'down' | 'left';

export interface ImageInfo {
  width: number;
  height: number;
  orientation: ImageOrientation;
}

export interface ImageCompressOptions {
  /** 1 to 100. */
  quality: number;
  /** Default "jpg". */
  format?: 'jpg' | 'png';
  /** Clockwise turn in degrees (0, 90, 180, 270) applied before encoding. */
  rotate?: number;
  /** Where the result goes (an app path); default a new file beside the source. May be the source itself. */
  dst?: string;
  /** Scales the result to this width, keeping the proportions. */
  width?: number;
  /** Scales the result to this per cent of its width and height (after `width`, if both are given). */
  scale?: number;
}

export interface ImageService {
  /** Size and orientation of a JPEG or PNG file; rejects for a file that is neither. */
  info(path: string): Promise<ImageInfo>;
  /** Re-encodes an image file; resolves with the app path written. */
  compress(path: string, options: ImageCompressOptions): Promise<string>;
}

/** Tilt in degrees: `beta` front to back (90 upright), `gamma` left to right (0 level). */
export interface Tilt {
  alpha: number;
  beta: number;
  gamma: number;
}

export interface OrientationWatchOptions {
  /** Time between readings, ms (default 100). */
  frequency?: number;
  /** A failed reading; watching goes on. */
  onError?: (error: Error) => void;
}

export interface OrientationService {
  /** Readings every `frequency` ms until the returned function is called. */
  watch(fn: (tilt: Tilt) => void, options?: OrientationWatchOptions): () => void;
}

// ---------------------------------------------------------------- overlays

/** A box in the phone frame's coordinates (logical px from its top-left corner). */
export interface OverlayRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * One native overlay view drawn above the page (over a camera view, say). It belongs to the
 * page visible when it was made: it shows only while that page is visible and is dropped when
 * the page unloads. Calls after `close` or after the drop do nothing.
 */
export interface Overlay {
  /** Fills the box with a CSS colour, e.g. "rgba(200,200,200,0.5)". */
  drawRect(color: string): void;
  /** Shows a picture scaled to the box: a packaged path ("/static/...") or an address of `files.urlOf`. */
  drawBitmap(src: string): void;
  move(rect: OverlayRect): void;
  /** Turns the box clockwise about its centre, in degrees. */
  rotate(degrees: number): void;
  close(): void;
}

/** What the shell draws for one overlay. */
export interface OverlayItem {
  readonly id: number;
  /** The page it belongs to (host page id). */
  readonly pageId: number;
  rect: OverlayRect;
  color: string | null;
  bitmap: string | null;
  rotation: number;
}

export interface OverlayService {
  create(rect: OverlayRect): Overlay;
  /** For the shell: the live overlays, oldest first (later ones draw on top); reactive. */
  readonly view: { readonly items: readonly OverlayItem[] };
}

/** What a page shown in a web view tells its owner. */
export interface WebFrameHandlers {
  /** The page has loaded. */
  onLoad(): void;
  /** The page posted a message to the app (only messages of that page's own frame). */
  onMessage(data: unknown): void;
}

export interface WebFrame {
  /** Removes the frame; no handler runs after it. */
  destroy(): void;
}

/**
 * Web pages inside the app (an offline match's own page). A page runs in a sandbox: its scripts
 * run, but it gets none of the app's rights (no same origin, no navigation of the app, no
 * referrer).
 */
export interface WebViewService {
  /**
   * The address a web view loads for `url`: resolved against the app's own address (so a
   * root-relative "/media/x.html" is the app server's page), and only when it is http or https;
   * null for anything else (`javascript:`, `data:`, an address that does not parse).
   */
  resolve(url: string): string | null;
  /** Whether `resolve` accepts `url`. */
  isAllowed(url: string): boolean;
  /** Shows the page at `url` (an address `resolve` accepts) filling `container`. */
  mount(container: HTMLElement, url: string, handlers: WebFrameHandlers): WebFrame;
}

// ---------------------------------------------------------------- the whole platform

export type DeviceProfile = 'android-sim' | 'browser';

export interface Platform {
  readonly profile: DeviceProfile;
  host: PageHost;
  storage: DeviceStorage;
  http: Http;
  events: EventBus;
  ui: Ui;
  audio: AudioService;
  video: VideoService;
  files: Files;
  downloads: Downloads;
  permissions: Permissions;
  system: SystemService;
  push: PushService;
  appUpdate: AppUpdateService;
  location: LocationService;
  native: NativeModules;
  share: ShareService;
  album: AlbumService;
  capture: CaptureService;
  image: ImageService;
  orientation: OrientationService;
  overlays: OverlayService;
  webView: WebViewService;
}
