import { TestBed } from '@angular/core/testing';
import { DeviceFiles } from '../platform/device-files';
import { LocalStore } from '../platform/local-store';
import { FakeLocalStore } from '../testing/fakes';
import { Session, SessionKey } from './session';

describe('Session', () => {
  function setup(signedIn?: string) {
    TestBed.configureTestingModule({ providers: [{ provide: LocalStore, useClass: FakeLocalStore }] });
    const session = TestBed.inject(Session);
    const files = TestBed.inject(DeviceFiles);
    const clear = vi.spyOn(files, 'clear');
    if (signedIn) session.set(SessionKey.emplid, signedIn);
    return { session, clear };
  }

  it.each([
    ['nobody signed in before', undefined, 0, 'Y'],
    ['the same employee again after an expiry', 'E10001', 0, 'Y'],
    ['another employee over an expired session', 'E10002', 1, null],
  ])('a sign-in with %s drops the downloaded files %s time(s) and the last onboarding flags: %s', (_case, before, drops, visited) => {
    const { session, clear } = setup(before);
    session.set(SessionKey.visitedStep, 'Y');
    session.rememberLoginName('zhangwei');
    session.storeSignIn({ emplid: 'E10001', token: 't' });
    expect(clear).toHaveBeenCalledTimes(drops);
    expect([session.get(SessionKey.emplid), session.get(SessionKey.userid), session.get(SessionKey.visitedStep)]).toEqual(['E10001', 'zhangwei', visited]);
  });

  it('ends with the session keys and the downloaded files gone', () => {
    const { session, clear } = setup('E10001');
    session.end();
    expect(session.get(SessionKey.emplid)).toBeNull();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
