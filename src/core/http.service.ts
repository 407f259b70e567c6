import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from '../platform/device-info';
import { LocalStore } from '../platform/local-store';
import { NativeHttp } from '../platform/native-http';
import { SecureStore } from '../platform/secure-store';
import { AppConfig } from './app-config';
import { GatewayRequest, ReplyCode, replyCode, ReplyEnvelope, RequestEnvelope } from './envelope';
import { AppNavigator } from './navigator';
import { SessionKey } from './session';
import { UrlHolder } from './url-holder';

export const SCRIPT_PATH = 'WEBLIB_XOBI.ISCRIPT.FieldFormula.IScript_MOB_INF?postDatabin=Y';
export const REQUEST_TIMEOUT_MS = 25000;
const LANGUAGE = 'ZHS';
const DESKTOP = { deviceId: 'PC', deviceType: 'PC', systemVersion: 'windows10', appVersion: '0.0.2' } as const;

/** What went wrong with a post, as far as the failure description needs it. */
export interface TransportFailure {
  status?: number;
  name?: string;
  message?: string;
}

/**
 * The one client of the HR gateway. Every call resolves with a reply envelope,
 * transport failures included, so screens only ever branch on returnCode.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly config = inject(AppConfig);
  private readonly urlHolder = inject(UrlHolder);
  private readonly store = inject(LocalStore);
  private readonly device = inject(DeviceInfo);
  private readonly nativeHttp = inject(NativeHttp);
  private readonly secureStore = inject(SecureStore);
  private readonly navigator = inject(AppNavigator);

  deviceID: string = DESKTOP.deviceId;
  versionStr = '';
  private deviceType: string = DESKTOP.deviceType;
  private systemVersion: string = DESKTOP.systemVersion;
  /** Resolves once the device id and version are known; for tests and start-up order only. */
  readonly started: Promise<void>;

  constructor() {
    this.started = this.start();
  }

  getData<T = unknown>(request: GatewayRequest): Promise<ReplyEnvelope<T>> {
    const envelope = this.buildEnvelope(request);
    console.debug(`gateway call ${request.infmod}/${request.infid}`);
    return this.postBody(this.urlHolder.getURL() + SCRIPT_PATH, envelope) as Promise<ReplyEnvelope<T>>;
  }

  async postBody(url: string, envelope: RequestEnvelope): Promise<ReplyEnvelope> {
    const headers = {
      'Content-Type': 'application/json',
      userid: this.config.gatewayUser,
      pwd: this.config.gatewayPassword,
    };
    try {
      const reply = this.device.isNative()
        ? await this.postNative(url, headers, envelope)
        : await this.postWeb(url, headers, envelope);
      return this.handleSuccess(reply, envelope.token);
    } catch (failure) {
      return this.handleError(failure as TransportFailure);
    }
  }

  /**
   * An expired login sends the user to the sign-in screen, unless the session
   * the request went out in has already ended (signed out, or another sign-in
   * since): nobody is left to return to the screens below.
   */
  handleSuccess(reply: ReplyEnvelope, sentToken?: string): ReplyEnvelope {
    if (reply && replyCode(reply) === ReplyCode.loginExpired && this.sessionGoesOn(sentToken)) this.navigator.promptSignIn();
    return reply;
  }

  private sessionGoesOn(sentToken: string | undefined): boolean {
    return sentToken === undefined || sentToken === (this.store.get(SessionKey.token) ?? '');
  }

  handleError(failure: TransportFailure): ReplyEnvelope {
    const status = failure?.status;
    let returnDesc = '请求失败';
    if (status === 0) {
      returnDesc = '网络异常';
      console.debug(returnDesc);
    }
    if (status === 400) {
      returnDesc = '请求无效';
      console.debug('请检查参数类型是否匹配');
    }
    if (status === 404) {
      returnDesc = '请求资源不存在';
      console.error(`${returnDesc}，请检查路径是否正确`);
    }
    if (failure?.name === 'TimeoutError') {
      returnDesc = '请求超时';
      console.error(`${returnDesc}，请检查网络连接`);
    }
    // Only the failure's own facts: the request, its headers and bodies stay out of the log.
    console.debug('handleError', { status, name: failure?.name, message: failure?.message });
    this.urlHolder.switchURL();
    return { returnCode: ReplyCode.transportFailure, returnDesc };
  }

  private buildEnvelope(request: GatewayRequest): RequestEnvelope {
    const oprid = this.store.get(SessionKey.userid);
    const envelope: Partial<RequestEnvelope> = {};
    if (oprid !== null) envelope.oprid = oprid;
    envelope.token = this.store.get(SessionKey.token) ?? '';
    envelope.language = LANGUAGE;
    envelope.deviceid = this.deviceID || DESKTOP.deviceId;
    envelope.devicetype = this.deviceType;
    envelope.appversion = this.versionStr;
    envelope.devicever = this.systemVersion;
    envelope.infmod = request.infmod;
    envelope.infid = request.infid;
    envelope.biz = request.biz;
    return envelope as RequestEnvelope;
  }

  private async postWeb(url: string, headers: Record<string, string>, envelope: RequestEnvelope): Promise<ReplyEnvelope> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify(envelope),
        signal: controller.signal,
        credentials: 'omit',
      });
      if (!response.ok) throw { status: response.status, name: 'HttpError', message: response.statusText } satisfies TransportFailure;
      return parseReply(await response.text(), response.status);
    } catch (failure) {
      if (timedOut) throw { status: 0, name: 'TimeoutError', message: 'Timeout has occurred' } satisfies TransportFailure;
      if (failure instanceof TypeError) throw { status: 0, name: failure.name, message: failure.message } satisfies TransportFailure;
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  }

  private async postNative(url: string, headers: Record<string, string>, envelope: RequestEnvelope): Promise<ReplyEnvelope> {
    let answer;
    try {
      await this.nativeHttp.clearCookies();
      answer = await this.nativeHttp.postJson(url, headers, envelope, REQUEST_TIMEOUT_MS);
    } catch (failure) {
      const error = failure as Error & { status?: number; code?: string };
      const timeout = /time[sd]?[ -]?out/i.test(`${error?.code ?? ''} ${error?.message ?? ''}`);
      throw { status: error?.status ?? 0, name: timeout ? 'TimeoutError' : error?.name, message: error?.message } satisfies TransportFailure;
    }
    if (answer.status < 200 || answer.status >= 300) throw { status: answer.status, name: 'HttpError' } satisfies TransportFailure;
    return parseReply(answer.body, answer.status);
  }

  private async start(): Promise<void> {
    if (!this.device.isNative()) {
      this.versionStr = DESKTOP.appVersion;
      return;
    }
    this.deviceType = this.device.platformName() ?? DESKTOP.deviceType;
    await Promise.allSettled([
      this.device.appVersion().then((version) => (this.versionStr = version)),
      this.device.osVersion().then((version) => (this.systemVersion = version ?? DESKTOP.systemVersion)),
      this.readDeviceId(),
    ]);
  }

  private async readDeviceId(): Promise<void> {
    try {
      if (this.device.platform() === 'android') {
        this.deviceID = (await this.device.identifier()) ?? DESKTOP.deviceId;
      } else if (this.device.platform() === 'ios') {
        const stored = await this.secureStore.get('iosUUID');
        if (stored) {
          this.deviceID = stored;
        } else {
          const own = await this.device.identifier();
          if (own) {
            this.deviceID = own;
            await this.secureStore.set('iosUUID', own);
          }
        }
      }
    } catch {
      this.deviceID ||= DESKTOP.deviceId;
    }
  }
}

/** A body that is not a JSON object is no reply at all. */
function parseReply(text: string, status: number): ReplyEnvelope {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw { status, name: 'SyntaxError', message: 'reply is not JSON' } satisfies TransportFailure;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw { status, name: 'SyntaxError', message: 'reply is not a JSON object' } satisfies TransportFailure;
  }
  return parsed as ReplyEnvelope;
}
