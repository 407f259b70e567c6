/*
 * Runs `GatedRuns` against a fake router and the test browser's real history, checking which moves
 * a live or ended run admits. The helpers ask `admits` first and only then emit the router events,
 * with the history state written between start and end, because the service reads both the
 * navigation and `history.state`. Entries copied after landing are replayed later as browser
 * moves.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { GatedRuns } from './gated-runs';

type Trigger = 'imperative' | 'popstate';

/** Drives the runs through navigations the way the router reports them, the browser's history included. */
function setup() {
  const events = new Subject<unknown>();
  // `serializeUrl` is plain `String`, so the address that `admits` looks up has the same text as
  // the one `NavigationEnd` reported.
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events, serializeUrl: String } }] });
  const runs = TestBed.inject(GatedRuns);
  let id = 0;
  const navigation = (trigger: Trigger, url: string, state: Record<string, unknown> = {}) =>
    ({ trigger, extras: { state }, finalUrl: url }) as unknown as Navigation;
  /** An in-app move (a push with its state, or a back arrow without one): asked of the guard, then landed. */
  const move = (url: string, gated: boolean, state: Record<string, unknown> = {}) => {
    const admitted = runs.admits(navigation('imperative', url, state), gated);
    // The state goes in as the landing's write step: written any earlier, it would be there even
    // for a refused move.
    if (admitted) land('imperative', url, () => history.pushState({ ...state }, '', url));
    return admitted;
  };
  /** A browser back or forward onto the entry: its state is restored before the guard runs. */
  const historyMove = (url: string, gated: boolean, entry: unknown) => {
    // For a popstate, `admits` reads the stamp from `history.state` and not from the navigation,
    // so the entry has to be in place before it is asked.
    history.replaceState(entry, '', url);
    const admitted = runs.admits(navigation('popstate', url), gated);
    if (admitted) land('popstate', url, () => undefined);
    return admitted;
  };
  // Start comes first because it sets the trigger that `landed` checks; the write comes before the
  // end because `landed` reads the stamp from the new state.
  function land(trigger: Trigger, url: string, write: () => void) {
    id += 1;
    events.next(new NavigationStart(id, url, trigger));
    write();
    events.next(new NavigationEnd(id, url, url));
  }
  // Taken after a landing, so it includes a stamp that `landed` itself added to an entry.
  const entry = () => structuredClone(history.state);
  return { runs, move, historyMove, entry };
}

describe('GatedRuns', () => {
  // The history outlives a test, so a stamp left by the one before would otherwise be read by the
  // next.
  beforeEach(() => history.replaceState({}, '', '/tabs/home'));

  it('lets a passed pad through, keeps the back arrows inside the run, and refuses its entries once the run has ended', () => {
    const { runs, move, historyMove, entry } = setup();
    expect(move('/payrollCenter', true)).toBe(false);

    runs.open({ url: '/tabs/home' });
    expect(move('/payrollCenter', true, runs.stampForPush())).toBe(true);
    const list = entry();
    expect(move('/payroll', true, runs.stampForPush())).toBe(true);
    const payslip = entry();
    // Inside the live run the browser's back and forward go ahead.
    expect(historyMove('/payrollCenter', true, list)).toBe(true);
    expect(historyMove('/payroll', true, payslip)).toBe(true);
    // The back arrows return by address.
    expect(move('/payrollCenter', true)).toBe(true);
    // This entry was pushed with no state; `landed` stamped it because its address was already
    // known to the run.
    const listAgain = entry();
    // The origin is not among the run's addresses, so landing on it without a stamp ends the run.
    expect(move('/tabs/home', false)).toBe(true);

    expect(runs.stampForPush()).toEqual({});
    for (const [url, stamped] of [
      ['/payrollCenter', listAgain],
      ['/payroll', payslip],
      ['/payrollCenter', list],
    ] as const) {
      // The entries still carry run 1 while no run is live, so the stamps no longer match.
      expect(historyMove(url, true, stamped)).toBe(false);
    }
    expect(move('/payrollCenter', true)).toBe(false);
  });

  it("refuses a report's record opened from a gated screen once the run has ended, not the employee's own", () => {
    const { runs, move, historyMove, entry } = setup();
    runs.open({ url: '/tabs/home' });
    move('/directReport', true, runs.stampForPush());
    // `/personal` needs no pad, but the stamp it is pushed with makes it part of the run.
    move('/personal', false, runs.stampForPush());
    const reportRecord = entry();
    move('/directReport', true);
    move('/tabs/home', false);
    move('/personal', false);
    const ownRecord = entry();
    move('/tabs/home', false);
    // Same address, and not gated in either case: the report's entry fails on its old stamp, the
    // own one has none and passes.
    expect(historyMove('/personal', false, reportRecord)).toBe(false);
    expect(historyMove('/personal', false, ownRecord)).toBe(true);
  });

  it.each([
    ['a history move onto a gated entry that no run stamped', '/payroll', true, { navigationId: 3 }, false],
    ['a history move onto an ordinary entry', '/holiday', false, { navigationId: 3 }, true],
  ])('answers %s', (_case, url, gated, state, admitted) => {
    const { historyMove } = setup();
    // No run was opened, so an entry without a stamp is judged by `gated` alone.
    expect(historyMove(url, gated, state)).toBe(admitted);
  });

  it('ends the run when the login expires, telling where it began; its entries stay shut after the sign-in', () => {
    const { runs, move, historyMove, entry } = setup();
    expect(runs.expire()).toBeUndefined();
    runs.open({ url: '/tabs/home' });
    move('/payrollCenter', true, runs.stampForPush());
    const list = entry();
    expect(runs.expire()).toEqual({ url: '/tabs/home' });
    expect(runs.stampForPush()).toEqual({});
    expect(runs.expire()).toBeUndefined();
    expect(move('/login', false, runs.stampForPush())).toBe(true);
    expect(historyMove('/payrollCenter', true, list)).toBe(false);
    expect(move('/payrollCenter', true)).toBe(false);
  });

  it('extends a live run when the pad passes again inside it', () => {
    const { runs, move } = setup();
    runs.open({ url: '/tabs/home' });
    move('/payrollCenter', true, runs.stampForPush());
    const stamp = runs.stampForPush();
    // The second pass starts nothing and keeps the number, so entries stamped before it stay valid
    // and the known addresses are not lost.
    expect(runs.open({ url: '/tabs/home' })).toBe(false);
    expect(runs.stampForPush()).toEqual(stamp);
    expect(move('/payroll', true, runs.stampForPush())).toBe(true);
    expect(move('/payrollCenter', true)).toBe(true);
  });
});
