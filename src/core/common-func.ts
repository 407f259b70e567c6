import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { AppConfig } from './app-config';
import { PhotoAttachments } from './attachments';
import { decryptWithKey, encryptWithKey } from './cipher';
import { LngLatPair, WGS84ToCGJ02 } from './coordinates';
import { formalizeString, formateDate, changeDateFormat, DateRecord } from './dates';
import { FileDownloads, getFileMimeType, getFileType } from './files';
import { AppNavigator, ScreenRef } from './navigator';
import { overlayText } from './overlay-text';
import { WebPages } from './web-pages';

export const Durations = {
  spinner: 60000,
  errorNotice: 800,
  successNotice: 1500,
  leaveAfterSuccess: 2000,
  toast: 2000,
} as const;

/** Ionic's overlay controllers behind the feedback helpers. */
export interface OverlayControllers {
  loading: Pick<LoadingController, 'create'>;
  toast: Pick<ToastController, 'create'>;
  alert: Pick<AlertController, 'create'>;
}

/**
 * Where the feedback helpers get their overlay controllers. The spinner, notice,
 * toast and alert components are fetched on first use rather than with the first
 * screen, which shows none of them: the sign-in screen is drawn sooner.
 * Controllers at hand (as in tests) are used at once.
 */
export const OVERLAY_CONTROLLERS = new InjectionToken<() => OverlayControllers | Promise<OverlayControllers>>('overlay controllers', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return async () => {
      const [loading, toast, alert] = await Promise.all([
        import('@ionic/angular/loading-controller'),
        import('@ionic/angular/toast-controller'),
        import('@ionic/angular/alert-controller'),
      ]);
      return { loading: injector.get(loading.LoadingController), toast: injector.get(toast.ToastController), alert: injector.get(alert.AlertController) };
    };
  },
});

export interface AlertButtonRecord {
  text: string;
  role?: string;
  handler?: () => void;
}

export interface AlertRecord {
  title?: string;
  subTitle?: string;
  message?: string;
  cssClass?: string;
  buttons?: (AlertButtonRecord | string)[];
}

/**
 * One loading overlay as the shared loader sees it. Creating an overlay takes
 * a moment, so a close that arrives before it is on screen is remembered and
 * applied as soon as it appears.
 */
class LoaderHandle {
  private element?: HTMLIonLoadingElement;
  private closed = false;

  attach(element: HTMLIonLoadingElement): void {
    this.element = element;
    if (this.closed) void element.dismiss();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    void this.element?.dismiss().catch(() => undefined);
  }
}

/** The common functions every screen uses: feedback, alerts, cipher and date helpers. */
@Injectable({ providedIn: 'root' })
export class CommonFunc {
  private readonly overlaySource = inject(OVERLAY_CONTROLLERS);
  private overlays?: OverlayControllers;
  private overlaysLoading?: Promise<OverlayControllers>;
  private readonly navigator = inject(AppNavigator);
  private readonly config = inject(AppConfig);
  private readonly files = inject(FileDownloads);
  private readonly attachments = inject(PhotoAttachments);
  private readonly webPages = inject(WebPages);

  /** The overlay that the last loading helper created. */
  private loaderingObj?: LoaderHandle;

  presentLoadingNoText(): void {
    this.loaderingObj?.close();
    this.loaderingObj = this.showLoading({ duration: Durations.spinner, cssClass: 'kwu-spinner' });
  }

  presentLoadingClose(): void {
    this.loaderingObj?.close();
  }

  presentLoadingError(text: string): void {
    this.loaderingObj = this.showLoading({ spinner: null, message: overlayText(text), duration: Durations.errorNotice });
  }

  /**
   * `screen` is the one that sent the request, taken when it went out: it is
   * left 2 s later only while it is still on top, so a reply that comes after
   * the user moved on closes nothing. A modal that must close with its own
   * result passes `leave`, which then runs in place of the pop.
   */
  presentLoadingSuccess(text: string, screen: ScreenRef, leave?: () => void): void {
    this.loaderingObj = this.showLoading({ spinner: null, message: overlayText(text), duration: Durations.successNotice });
    setTimeout(() => {
      if (!leave) void this.navigator.popIfTop(screen);
      else if (this.navigator.isTop(screen)) leave();
    }, Durations.leaveAfterSuccess);
  }

  presentToast(message: string, duration?: number, position?: 'top' | 'middle' | 'bottom', onDismiss?: (done: boolean) => void): void {
    this.withOverlays(async ({ toast: toastCtrl }) => {
      const toast = await toastCtrl.create({ message: overlayText(message), duration: duration || Durations.toast, position: position ?? 'top' });
      if (onDismiss) void toast.onDidDismiss().then(() => onDismiss(true));
      await toast.present();
    });
  }

  showAlert(options: AlertRecord): void {
    this.withOverlays(async ({ alert: alertCtrl }) => {
      const alert = await alertCtrl.create({
        header: options.title,
        subHeader: options.subTitle === undefined ? undefined : overlayText(options.subTitle),
        message: options.message === undefined ? undefined : overlayText(options.message),
        cssClass: options.cssClass,
        buttons: options.buttons ?? [],
      });
      await alert.present();
    });
  }

  showAlertWithText(title: string, subTitle?: string, callback?: () => void): void {
    this.showAlert({ title, subTitle, buttons: [{ text: '确认', role: 'cancel', handler: () => callback?.() }] });
  }

  errorHandler(title: string, error: unknown): void {
    const subTitle =
      error !== null && typeof error === 'object'
        ? JSON.stringify(error, Object.getOwnPropertyNames(error))
        : JSON.stringify(error);
    this.showAlert({ title, subTitle, buttons: [{ text: 'OK' }] });
  }

  /** Stores a server file in the app's folder and opens it in the viewer for its type; never rejects. */
  download(url: string, fileName: string): Promise<void> {
    return this.files.download(url, fileName, this);
  }

  getFileType(fileName: string): string {
    return getFileType(fileName);
  }

  getFileMimeType(fileType: string): string {
    return getFileMimeType(fileType);
  }

  /** A JPEG data URL of a new photo, or undefined when the user cancels or the camera fails. */
  getPhotoByCamera(): Promise<string | undefined> {
    return this.attachments.getPhotoByCamera();
  }

  getPhotoByAlbum(): Promise<string | undefined> {
    return this.attachments.getPhotoByAlbum();
  }

  /** Appends at most one photo to the list, in place; resolves when the user's choice is done. */
  addAttach(attachArr: unknown[]): Promise<void> {
    return this.attachments.addAttach(attachArr, this);
  }

  removeAttach(attachArr: unknown[], index: number): void {
    this.attachments.removeAttach(attachArr, index);
  }

  /**
   * Shows a web page with the login key appended unless the caller says otherwise;
   * the page may ask for a download, and the callback runs when the view is closed.
   */
  openUrl(url: string, withLoginKey = true, onClose?: () => void): void {
    this.webPages.openUrl(url, withLoginKey, onClose, (request) => void this.download(request.url, request.fileName));
  }

  /** Shows a web page with the login key, outside the app where there is no Safari view. */
  openUrlInSystem(url: string): void {
    this.webPages.openUrlInSystem(url);
  }

  encryptStr(text: string): string {
    return encryptWithKey(this.config.cipherKey, text);
  }

  decryptStr(base64: string): string {
    return decryptWithKey(this.config.cipherKey, base64);
  }

  formateDate(at: Date | number | string): DateRecord {
    return formateDate(at);
  }

  changeDateFormat(value: Date | number | string): string {
    return changeDateFormat(value);
  }

  formalizeString(value: number): string {
    return formalizeString(value);
  }

  /** Adds 年, 月 and 日 to the first three wheels of the picker just opened. */
  changeDateText(): void {
    setTimeout(() => markDateWheels(document));
  }

  deepcopy<T>(list: readonly T[]): T[] {
    return list.map((item) => (Array.isArray(item) ? (this.deepcopy(item) as T) : item));
  }

  getArrayLength(value: unknown): number {
    return value && typeof value === 'object' ? Object.keys(value).length : 0;
  }

  WGS84ToCGJ02(lng: number, lat: number): LngLatPair {
    return WGS84ToCGJ02(lng, lat);
  }

  private showLoading(options: { spinner?: null; message?: string; duration: number; cssClass?: string }): LoaderHandle {
    const handle = new LoaderHandle();
    this.withOverlays(async ({ loading: loadingCtrl }) => {
      const loading = await loadingCtrl.create({ ...options, cssClass: ['kwu-loading', options.cssClass ?? ''].join(' ').trim(), backdropDismiss: false });
      if (handle.isClosed) {
        // Created overlays wait in the page, hidden, until presented: one that never shows must go.
        (loading as Partial<HTMLElement>).remove?.();
        return;
      }
      handle.attach(loading);
      await loading.present();
      // A close during the entrance came too early to dismiss it.
      if (handle.isClosed) void loading.dismiss().catch(() => undefined);
    });
    return handle;
  }

  /** Runs at once when the controllers are there; until then, in the order asked. */
  private withOverlays(use: (overlays: OverlayControllers) => Promise<void>): void {
    if (!this.overlays && !this.overlaysLoading) {
      const source = this.overlaySource();
      if (source instanceof Promise) this.overlaysLoading = source.then((overlays) => (this.overlays = overlays));
      else this.overlays = source;
    }
    if (this.overlays) void use(this.overlays);
    else void this.overlaysLoading!.then(use);
  }
}

const WHEEL_SUFFIXES = ['年', '月', '日'];

/** Finds the picker on screen (also inside a date-time control) and marks its first three wheels. */
export function markDateWheels(root: ParentNode): void {
  const picker = findLastPicker(root);
  if (!picker) return;
  const columns = Array.from(picker.querySelectorAll('ion-picker-column')).slice(0, 3);
  columns.forEach((column, index) => {
    for (const option of Array.from(column.querySelectorAll('ion-picker-column-option'))) {
      const label = option.textContent?.trim() ?? '';
      if (label && !label.endsWith(WHEEL_SUFFIXES[index])) option.textContent = label + WHEEL_SUFFIXES[index];
    }
  });
}

function findLastPicker(root: ParentNode): Element | null {
  const pickers = Array.from(root.querySelectorAll('ion-picker'));
  for (const host of Array.from(root.querySelectorAll('ion-datetime'))) {
    if (host.shadowRoot) pickers.push(...Array.from(host.shadowRoot.querySelectorAll('ion-picker')));
  }
  return pickers.at(-1) ?? null;
}
