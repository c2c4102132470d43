// The phone's services as the app sees them. Each has one browser implementation;
// tests and a native shell replace any of them with installPlatform().

export interface StorageService {
  /** The stored value with its type, or '' when nothing is stored (so a missing value reads as an empty text, never as null). */
  get<T = unknown>(key: string): T | '';
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

export type Listener = (...args: unknown[]) => void;
export interface EventsService {
  emit(name: string, ...args: unknown[]): void;
  on(name: string, fn: Listener): void;
  once(name: string, fn: Listener): void;
  off(name: string, fn?: Listener): void;
}

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers: Record<string, string>;
  /** Raw body text; absent for GET. */
  body?: string;
  timeout: number;
}
export interface HttpResponse {
  statusCode: number;
  /** The body parsed as JSON, or the text as received when it is not JSON. */
  data: unknown;
}
export interface UploadRequest {
  url: string;
  filePath: string;
  name: string;
  timeout: number;
}
export interface UploadResponse {
  statusCode: number;
  /** The answer body as text. */
  data: string;
}
export interface DownloadResponse {
  statusCode: number;
  tempFilePath: string;
}
export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>;
  upload(req: UploadRequest): Promise<UploadResponse>;
  download(url: string, timeout: number): Promise<DownloadResponse>;
  /** Keep a downloaded file past this run; resolves with its saved path. */
  saveFile(tempFilePath: string): Promise<string>;
  removeSavedFile(path: string): Promise<void>;
}

export interface ToastOptions {
  title: string;
  /** 'none' | 'success' | 'error' | 'loading' */
  icon?: 'none' | 'success' | 'error' | 'loading';
  /** A picture shown in place of the icon. */
  image?: string;
  duration?: number;
  mask?: boolean;
}
export interface ConfirmOptions {
  title: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
}
export interface UiService {
  showToast(opts: ToastOptions): void;
  hideToast(): void;
  showLoading(opts: { title: string; mask?: boolean }): void;
  hideLoading(): void;
  /** The system modal; resolves with which button closed it. */
  confirm(opts: ConfirmOptions): Promise<{ confirm: boolean; cancel: boolean }>;
}

export interface SystemInfo {
  osName: 'android' | 'ios' | 'web';
  osVersion: string;
  /** The phone maker's system name ("EMUI", "HarmonyOS"); '' when unknown, as in a browser. */
  romName?: string;
  brand: string;
  model: string;
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
}
export interface PermissionAnswer {
  granted: string[];
  deniedPresent: string[];
  deniedAlways: string[];
}
export type Orientation = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';
export interface DeviceService {
  getSystemInfo(): SystemInfo;
  /** The device's orientation in degrees: 0 upright, 90, 180 or -90. */
  getOrientation(): number;
  lockOrientation(o: Orientation): void;
  unlockOrientation(): void;
  /** Full screen on or off; a browser may refuse (it wants a tap first), which is fine. */
  setFullscreen(on: boolean): void;
  /** The back-swipe gesture of the page's window. */
  setBackSwipe(enabled: boolean): void;
  getNetworkType(): Promise<string>;
  onNetworkChange(fn: (connected: boolean, type: string) => void): () => void;
  makePhoneCall(number: string): Promise<void>;
  setClipboardData(text: string): Promise<void>;
  requestAndroidPermission(name: string): Promise<PermissionAnswer>;
}

export type LauncherKind = 'default' | 'miniProgram' | 'scheme' | 'push';
export interface RuntimeService {
  appId: string;
  /** The version running now: the app's own, or the one of the resource package installed last. */
  readonly version: string;
  versionCode: number;
  launcher(): LauncherKind;
  /** The launch text a mini program handed over, or ''. */
  getArguments(): string;
  clearArguments(): void;
  /** Install a package file; `version` is the version the package holds, when the app knows it. */
  install(path: string, opts: { force: boolean; version?: string }): Promise<void>;
  restart(): void;
  openURL(url: string): Promise<void>;
}

export interface ShareContent {
  provider: 'weixin';
  scene: 'WXSceneSession' | 'WXSceneTimeline';
  type: 0;
  href: string;
  title: string;
  summary?: string;
  imageUrl?: string;
}
export interface ShareService {
  share(content: ShareContent): Promise<void>;
  /** The system share (Web Share API), else the link copied. Resolves with what happened. */
  shareSystem(content: { href: string; title: string; summary?: string }): Promise<'shared' | 'copied'>;
}

export interface PayRequest {
  provider: 'wxpay' | 'alipay';
  orderInfo: unknown;
}
export interface PayService {
  pay(req: PayRequest): Promise<void>;
}

export interface MediaService {
  /** Pick pictures; resolves with local file paths (object URLs in the browser). */
  chooseImage(opts: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<string[]>;
  previewImage(opts: { urls: string[]; current?: number }): void;
  saveImageToAlbum(url: string): Promise<void>;
  compressImage(opts: { src: string; width: number; quality: number }): Promise<string>;
}

export interface WebViewService {
  /**
   * Hands `fn` the messages that the page shown in `frame` posts from `origin`; messages of any
   * other window or origin never arrive. Returns the function that stops listening.
   */
  listen(frame: HTMLIFrameElement, origin: string, fn: (data: unknown) => void): () => void;
  /**
   * Whether the page at `url` answers at all (any status): false when it cannot be reached, where a frame
   * would only show the browser's broken-frame picture, which the app cannot see from outside.
   */
  reachable(url: string): Promise<boolean>;
}

export interface PlatformServices {
  storage: StorageService;
  events: EventsService;
  http: HttpService;
  ui: UiService;
  device: DeviceService;
  runtime: RuntimeService;
  share: ShareService;
  pay: PayService;
  media: MediaService;
  webView: WebViewService;
}
