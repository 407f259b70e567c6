import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { ReplyEnvelope } from '../core/envelope';
import { HttpService } from '../core/http.service';
import { AppNavigator, NAV_STATE_KEY, ParamsRecord } from '../core/navigator';
import { LocalStore } from '../platform/local-store';
import { FakeLocalStore, FakeNavigator, FakeOverlay, FakeOverlays, flush } from './fakes';

export interface GatewayCall {
  infmod: string;
  infid: string;
  biz: any;
}

/**
 * A gateway for the request forms: answers each interface from its queue (the
 * last answer repeats), "0000" without data when none is queued, and records
 * every call with a copy of its biz as sent.
 */
export class FakeFormGateway {
  readonly calls: GatewayCall[] = [];
  private readonly answers = new Map<string, ReplyEnvelope[]>();
  private readonly gates = new Map<string, Promise<void>>();

  answer(infid: string, ...replies: ReplyEnvelope[]): this {
    this.answers.set(infid, replies);
    return this;
  }

  /** Keeps the next call of the interface waiting until the returned function runs. */
  hold(infid: string): () => void {
    let release!: () => void;
    this.gates.set(infid, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  readonly getData = vi.fn(async (request: GatewayCall): Promise<ReplyEnvelope> => {
    this.calls.push({ ...request, biz: JSON.parse(JSON.stringify(request.biz ?? {})) });
    const gate = this.gates.get(request.infid);
    if (gate) {
      this.gates.delete(request.infid);
      await gate;
    }
    const queue = this.answers.get(request.infid) ?? [];
    const reply = queue.length > 1 ? queue.shift()! : queue[0];
    return reply ?? { returnCode: '0000' };
  });

  sent(infid: string): any[] {
    return this.calls.filter((call) => call.infid === infid).map((call) => call.biz);
  }
}

/** A navigator whose modals close with the queued results, in turn. */
export class FakeModalNavigator extends FakeNavigator {
  readonly results: unknown[] = [];
  override async present<T>(pageName: string, params?: ParamsRecord): Promise<T | undefined> {
    await super.present(pageName, params);
    return this.results.shift() as T | undefined;
  }
}

/** The usual providers of a form test: overlays, the gateway, a signed-in zhangwei and the navigator. */
export function formProviders(overlays: FakeOverlays, gateway: FakeFormGateway, navigator: AppNavigator): Provider[] {
  const store = new FakeLocalStore();
  store.set('emplid', 'E10001');
  store.set('userid', 'zhangwei');
  return [
    ...overlays.providers(),
    { provide: LocalStore, useValue: store },
    { provide: AppNavigator, useValue: navigator },
    { provide: HttpService, useValue: { getData: gateway.getData } },
  ];
}

export function shownAlerts(overlays: FakeOverlays): FakeOverlay[] {
  return overlays.shown('alert');
}

/** Taps a button of the alert on top, as Ionic does: its handler runs and the alert closes. */
export async function tapAlertButton(overlays: FakeOverlays, text: string): Promise<void> {
  await vi.waitFor(() => expect(shownAlerts(overlays).length).toBeGreaterThan(0));
  const alert = shownAlerts(overlays).at(-1)!;
  const button = (alert.options['buttons'] as { text: string; handler?: () => void }[]).find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text} on ${JSON.stringify(alert.options)}`);
  button.handler?.();
  await alert.dismiss();
  await flush(20);
}

/** The alert on top, once there is one. */
export async function topAlert(overlays: FakeOverlays): Promise<Record<string, any>> {
  await vi.waitFor(() => expect(shownAlerts(overlays).length).toBeGreaterThan(0));
  return shownAlerts(overlays).at(-1)!.options;
}

/**
 * The fakes of a form page test: `formProviders` with a modal navigator, and a
 * router whose navigation carries `params` as the screen's parameter record.
 */
export function formPageFakes(gateway: FakeFormGateway, params: Record<string, unknown> = {}) {
  const overlays = new FakeOverlays();
  const navigator = new FakeModalNavigator();
  const providers: Provider[] = [
    ...formProviders(overlays, gateway, navigator),
    { provide: Router, useValue: { currentNavigation: () => ({ extras: { state: { [NAV_STATE_KEY]: params } } }) } },
  ];
  return { overlays, navigator, providers };
}

/**
 * A form page created with `formPageFakes` and its template left out, opened
 * (`ngOnInit`) and given time for its first replies. `answers` queue replies by
 * interface on the given gateway (a fresh one unless given).
 */
export async function openFormPage<T extends { ngOnInit(): void }>(
  component: Type<T>,
  params: Record<string, unknown> = {},
  answers: Record<string, ReplyEnvelope[]> = {},
  gateway = new FakeFormGateway(),
) {
  for (const [infid, replies] of Object.entries(answers)) gateway.answer(infid, ...replies);
  const { overlays, navigator, providers } = formPageFakes(gateway, params);
  TestBed.configureTestingModule({ providers });
  TestBed.overrideComponent(component, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(component).componentInstance;
  page.ngOnInit();
  await flush(20);
  return { page, overlays, gateway, navigator };
}
