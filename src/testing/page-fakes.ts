import { Provider } from '@angular/core';
import { vi } from 'vitest';
import { ReplyEnvelope } from '../core/envelope';
import { HttpService } from '../core/http.service';
import { AppNavigator } from '../core/navigator';
import { LocalStore } from '../platform/local-store';
import { FakeLocalStore, FakeNavigator, FakeOverlays } from './fakes';

/**
 * The fakes most page tests arrange: an empty local store, a navigator, the
 * overlays, and a gateway that answers every call with `reply`. The test fills
 * the store itself, so what each test stores stays in the test.
 *
 *   const fakes = pageFakes(reply);
 *   fakes.store.set('emplid', 'E10001');
 *   TestBed.configureTestingModule({ providers: fakes.providers });
 */
export function pageFakes(reply: ReplyEnvelope = { returnCode: '0000' }) {
  const store = new FakeLocalStore();
  const navigator = new FakeNavigator();
  const overlays = new FakeOverlays();
  const getData = vi.fn(async () => reply);
  const providers: Provider[] = [
    ...overlays.providers(),
    { provide: LocalStore, useValue: store },
    { provide: AppNavigator, useValue: navigator },
    { provide: HttpService, useValue: { getData } },
  ];
  return { store, navigator, overlays, getData, providers };
}
