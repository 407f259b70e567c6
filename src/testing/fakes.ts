import { Provider } from '@angular/core';
import { Mock, vi } from 'vitest';
import { OVERLAY_CONTROLLERS } from '../core/common-func';
import { AppNavigator, CoreRoot, ParamsRecord, ScreenRef } from '../core/navigator';
import { DeviceInfo, PlatformName } from '../platform/device-info';
import { KeyValueStore } from '../platform/key-value-store';
import { LocalStore } from '../platform/local-store';
import { NativeHttp, NativeHttpAnswer } from '../platform/native-http';
import { SecureStore } from '../platform/secure-store';

export class FakeLocalStore extends LocalStore {
  readonly values = new Map<string, string>();
  override get(key: string): string | null {
    // A missing key gives null, while a stored empty text comes back as it is.
    return this.values.get(key) ?? null;
  }
  override set(key: string, value: string): void {
    this.values.set(key, String(value));
  }
  override remove(key: string): void {
    this.values.delete(key);
  }
  override clear(): void {
    this.values.clear();
  }
  /**
   * Kept apart from `set` and `remove`: changes made through those notify nobody, only
   * `changeElsewhere` does.
   */
  private readonly elsewhere = new Set<() => void>();
  override onChangeElsewhere(listener: () => void): () => void {
    this.elsewhere.add(listener);
    // The caller must keep this function to unsubscribe. The same listener added twice is held
    // once, so one call removes it.
    return () => this.elsewhere.delete(listener);
  }
  /** Another window of the app sets or clears a value. */
  changeElsewhere(key: string, value: string | null): void {
    // The value changes before the listeners run, so a listener that reads the store sees the new
    // state.
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    // Loops over a copy, so a listener may unsubscribe or add others while being called; one added
    // now first hears the next change.
    for (const listener of [...this.elsewhere]) listener();
  }
}

/**
 * Values are cloned on the way in and out, so changing an object after storing or reading it
 * leaves the stored one untouched. A value that cannot be cloned, such as a function, makes `set`
 * reject.
 */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  failReads = false;
  override async ready(): Promise<void> {}
  override async get<T>(key: string): Promise<T | undefined> {
    // Only reads fail; `set` and `remove` go on working, and the kept values are readable again
    // once the flag is cleared.
    if (this.failReads) throw new Error('store unavailable');
    return structuredClone(this.values.get(key)) as T | undefined;
  }
  override async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }
  override async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class FakeSecureStore extends SecureStore {
  readonly values = new Map<string, string>();
  override async get(name: string): Promise<string | null> {
    return this.values.get(name) ?? null;
  }
  override async set(name: string, value: string): Promise<void> {
    this.values.set(name, value);
  }
  override async remove(name: string): Promise<void> {
    this.values.delete(name);
  }
}

/**
 * Platform and details are fixed at construction. Unset details answer null, except the version,
 * which falls back to "1.0.0".
 */
export class FakeDeviceInfo extends DeviceInfo {
  constructor(
    private readonly kind: PlatformName = 'web',
    private readonly info: { os?: string; id?: string; version?: string } = {},
  ) {
    super();
  }
  override isNative(): boolean {
    return this.kind !== 'web';
  }
  override platform(): PlatformName {
    return this.kind;
  }
  override async osVersion(): Promise<string | null> {
    return this.info.os ?? null;
  }
  override async identifier(): Promise<string | null> {
    return this.info.id ?? null;
  }
  override async appVersion(): Promise<string> {
    return this.info.version ?? '1.0.0';
  }
}

export class FakeNativeHttp extends NativeHttp {
  readonly posts: { url: string; headers: Record<string, string>; body: unknown; timeoutMs: number }[] = [];
  cookiesCleared = 0;
  /**
   * Called anew for each post, so a test can replace it between requests, or have it reject or
   * stay pending.
   */
  answer: () => Promise<NativeHttpAnswer> = async () => ({ status: 200, body: '{"returnCode":"0000"}' });
  override async clearCookies(): Promise<void> {
    this.cookiesCleared++;
  }
  override postJson(url: string, headers: Record<string, string>, body: unknown, timeoutMs: number): Promise<NativeHttpAnswer> {
    // Recorded before the answer is asked for, so a post that fails or hangs is still listed.
    this.posts.push({ url, headers, body, timeoutMs });
    return this.answer();
  }
}

/** Records what screens asked of the navigation. */
export class FakeNavigator extends AppNavigator {
  readonly calls: { op: string; arg?: unknown; params?: ParamsRecord }[] = [];
  screen: ScreenRef = { kind: 'page', navigationId: 1 };
  /**
   * Empty at first, so pushes answer false until a test adds the page name; the call is recorded
   * either way.
   */
  knownPages = new Set<string>();

  override async push(pageName: string, params?: ParamsRecord): Promise<boolean> {
    this.calls.push({ op: 'push', arg: pageName, params });
    return this.knownPages.has(pageName);
  }
  override async pushGated(pageName: string, params?: ParamsRecord): Promise<boolean> {
    this.calls.push({ op: 'pushGated', arg: pageName, params });
    return this.knownPages.has(pageName);
  }
  override async present<T>(pageName: string, params?: ParamsRecord): Promise<T | undefined> {
    this.calls.push({ op: 'present', arg: pageName, params });
    // Resolves at once, as for a modal closed without a result. A test that needs a result has to
    // override this method.
    return undefined;
  }
  override async pushLogin(params?: ParamsRecord): Promise<void> {
    this.calls.push({ op: 'pushLogin', params });
  }
  override promptSignIn(): void {
    this.calls.push({ op: 'promptSignIn' });
  }
  override async setRoot(root: CoreRoot): Promise<void> {
    this.calls.push({ op: 'setRoot', arg: root });
  }
  override async returnAfterSignIn(): Promise<void> {
    this.calls.push({ op: 'returnAfterSignIn' });
  }
  override async dismiss(result?: unknown): Promise<void> {
    this.calls.push({ op: 'dismiss', arg: result });
  }
  override currentScreen(): ScreenRef {
    return this.screen;
  }
  override isTop(screen: ScreenRef): boolean {
    // Compared by identity, not by content: assigning a new object to `screen` makes an earlier
    // reference stop being the top, even with equal fields.
    return screen === this.screen;
  }
  override async popIfTop(screen: ScreenRef): Promise<void> {
    // Nothing is recorded when the screen is no longer the top, so a missing "pop" in `ops()`
    // shows that the request was ignored.
    if (this.isTop(screen)) this.calls.push({ op: 'pop' });
  }
  ops(): string[] {
    return this.calls.map((call) => call.op);
  }
}

/** An overlay as a test sees it: its options and whether it is still up. */
export interface FakeOverlay {
  kind: 'loading' | 'toast' | 'alert';
  options: Record<string, any>;
  presented: boolean;
  dismissed: boolean;
  /** Taken out of the page without ever being shown. */
  removed: boolean;
  remove: () => void;
  dismiss: () => Promise<boolean>;
  present: () => Promise<void>;
  onDidDismiss: () => Promise<{ data?: unknown }>;
}

/** Ionic's overlay controllers, recording overlays and honouring their durations. */
export class FakeOverlays {
  readonly overlays: FakeOverlay[] = [];
  /** When set, presenting waits for it; as in Ionic, a dismiss during that entrance does nothing. */
  presentDelay?: Promise<void>;

  shown(kind?: FakeOverlay['kind']): FakeOverlay[] {
    // An overlay still waiting on `presentDelay` is not counted, because `presented` is set only
    // after the wait.
    return this.overlays.filter((o) => o.presented && !o.dismissed && (!kind || o.kind === kind));
  }

  private create(kind: FakeOverlay['kind']) {
    // A mock, so a test can also check the calls to `create` or hold one back with
    // `holdNextReply`.
    return vi.fn(async (options: Record<string, any>) => {
      let resolveDismiss!: (value: { data?: unknown }) => void;
      // One promise per overlay, settled by the first successful dismiss. Callers of
      // `onDidDismiss` share it, so one who asks after the dismissal still gets the answer.
      const didDismiss = new Promise<{ data?: unknown }>((resolve) => (resolveDismiss = resolve));
      let entering = false;
      const overlay: FakeOverlay = {
        kind,
        options,
        presented: false,
        dismissed: false,
        removed: false,
        remove: () => void (overlay.removed = true),
        dismiss: async () => {
          // False tells the caller that nothing happened: the overlay was already gone or is still
          // entering. A dismiss tried during the entrance is not remembered and must be repeated
          // later.
          if (overlay.dismissed || entering) return false;
          overlay.dismissed = true;
          resolveDismiss({});
          return true;
        },
        present: async () => {
          if (this.presentDelay) {
            // Raised before the wait and lowered after it, so `dismiss` is refused for just that
            // span. Without a delay there is no such span.
            entering = true;
            await this.presentDelay;
            entering = false;
          }
          overlay.presented = true;
          // Time counts from the end of the entrance, not from creation. If the overlay is
          // dismissed by hand first, the timer's own dismiss finds it gone and does nothing. Under
          // fake timers the test must advance the clock.
          if (options['duration']) setTimeout(() => void overlay.dismiss(), options['duration']);
        },
        onDidDismiss: () => didDismiss,
      };
      this.overlays.push(overlay);
      return overlay;
    });
  }

  providers(): Provider[] {
    // The controllers are built once per call, outside the factory function below, so repeated
    // lookups reach the same `create` mocks.
    const controllers = { loading: { create: this.create('loading') }, toast: { create: this.create('toast') }, alert: { create: this.create('alert') } };
    return [
      { provide: OVERLAY_CONTROLLERS, useValue: () => controllers },
    ];
  }
}

/** Lets pending promise callbacks run (also under fake timers). */
export async function flush(times = 5): Promise<void> {
  // Each round lets one step of a promise chain run; timers are not advanced. A chain with more
  // awaits than `times` needs a larger number.
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/**
 * Holds the mock's next reply (its own, or the one given) until the returned
 * function is called: a request stays under way for as long as a test needs.
 */
export function holdNextReply(mock: Mock, reply?: (...args: any[]) => unknown): () => void {
  let answer!: () => void;
  // The executor runs at once, so `answer` is set before the function returns it.
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Read before the one-time implementation is queued below, so that it is the mock's own and not
  // the held one.
  const answering = reply ?? mock.getMockImplementation();
  // Only the next call is held; later ones answer as usual. The mock records the held call
  // immediately, so a test can check the request before releasing it. The reply itself is computed
  // after the release.
  mock.mockImplementationOnce(async (...args: unknown[]) => {
    await held;
    return answering?.(...args);
  });
  return answer;
}
