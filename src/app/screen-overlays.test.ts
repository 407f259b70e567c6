/*
 * Checks when ScreenOverlays closes an overlay and with which role. Fake elements fire Ionic's
 * overlay events in the test document, a Subject plays the router's events, and a fake navigator
 * says which screen is on top. Each test moves these by hand, then compares the roles recorded in
 * closedAs: 'cancel' for a close by the service, an empty list for an overlay left open.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { AppNavigator } from '../core/navigator';
import { FakeNavigator, flush } from '../testing/fakes';
import { ScreenOverlays } from './screen-overlays';

type Kind = 'Alert' | 'ActionSheet' | 'Popover' | 'Modal' | 'Loading' | 'Toast';

const TAGS: Record<Kind, string> = {
  Alert: 'ion-alert',
  ActionSheet: 'ion-action-sheet',
  Popover: 'ion-popover',
  Modal: 'ion-modal',
  Loading: 'ion-loading',
  Toast: 'ion-toast',
};

/** An overlay element that comes up and goes with Ionic's events, noting how it was closed. */
function overlay(kind: Kind) {
  const element = document.createElement(TAGS[kind]) as HTMLElement & { dismiss: (data?: unknown, role?: string) => Promise<boolean> };
  const closedAs: (string | undefined)[] = [];
  // The service listens on the document, so the event only reaches it from an element attached
  // there, and the event's target is how it tells overlays apart.
  const fire = (moment: string, detail?: { role?: string }) => element.dispatchEvent(new CustomEvent(`ion${kind}${moment}`, { bubbles: true, detail }));
  element.dismiss = async (_data, role) => {
    closedAs.push(role);
    fire('WillDismiss', { role });
    fire('DidDismiss', { role });
    return true;
  };
  document.body.append(element);
  return { element, closedAs, present: () => fire('WillPresent') };
}

function setup() {
  const events = new Subject<unknown>();
  const navigator = new FakeNavigator();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events } },
      { provide: AppNavigator, useValue: navigator },
    ],
  });
  TestBed.inject(ScreenOverlays).watch();
  const navigationEnds = (id: number) => events.next(new NavigationEnd(id, `/page${id}`, `/page${id}`));
  return { navigator, navigationEnds };
}

describe('ScreenOverlays', () => {
  afterEach(() => document.body.replaceChildren());

  it.each<Kind>(['Alert', 'ActionSheet', 'Popover', 'Modal'])(
    'a screen\'s %s closes as "取消" would once a navigation has left the screen; one the new screen opens stays, and so do the shared spinner and toast',
    async (kind) => {
      const { navigator, navigationEnds } = setup();
      const left = overlay(kind);
      left.present();
      const feedback = [overlay('Loading'), overlay('Toast')];
      feedback.forEach((shown) => shown.present());
      // Opened while the navigation is under way: the navigator still reports the screen being left.
      const late = overlay(kind);
      late.present();
      navigationEnds(2);
      // Switched only after the navigation end, so late was still filed under the old screen,
      // while own is filed under page 2.
      navigator.screen = { kind: 'page', navigationId: 2 };
      const own = overlay(kind);
      own.present();
      await flush();
      expect([left.closedAs, late.closedAs, own.closedAs]).toEqual([['cancel'], ['cancel'], []]);
      expect(feedback.map((shown) => shown.closedAs)).toEqual([[], []]);
    },
  );

  it('the overlays of a screen shown in a modal go when that modal closes, and only then; the modal is left to the navigation', async () => {
    const { navigator, navigationEnds } = setup();
    const below = overlay('Alert');
    below.present();
    const screen = overlay('Modal');
    // Set before present, so that the modal is seen to be the current screen itself and is not
    // recorded as an overlay of it.
    navigator.screen = { kind: 'modal', modal: screen.element };
    screen.present();
    const sheet = overlay('Modal');
    sheet.present();
    const choice = overlay('Alert');
    choice.present();
    // The sheet belongs to the modal screen but is not that screen, so its closing matches no
    // owner and choice stays open.
    await sheet.element.dismiss(undefined, 'pick');
    // A page pushed from the modal's screen goes under it.
    navigationEnds(2);
    expect([below.closedAs, choice.closedAs, screen.closedAs]).toEqual([['cancel'], [], []]);
    // Closed without a role, so undefined in closedAs shows that this call closed it, not the
    // service.
    await screen.element.dismiss();
    expect([choice.closedAs, screen.closedAs]).toEqual([['cancel'], [undefined]]);
  });
});
