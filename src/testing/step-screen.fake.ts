import { Provider } from '@angular/core';
import { LocalStore } from '../platform/local-store';
import { NAV_STATE_KEY } from '../core/navigator';
import { FakeLocalStore, FakeOverlays } from './fakes';
import { FakeFormGateway, FakeModalNavigator, formProviders } from './request-form.fake';

/**
 * The fakes of an onboarding screen test that draws its template: the form
 * providers with the real router (the back arrow needs it), the screen's
 * parameter record in the history state as a push leaves it, and the new
 * employee signed in.
 */
export function stepScreenFakes(gateway: FakeFormGateway, params: Record<string, unknown> = {}) {
  history.replaceState({ [NAV_STATE_KEY]: params }, '');
  const overlays = new FakeOverlays();
  const navigator = new FakeModalNavigator();
  const providers: Provider[] = formProviders(overlays, gateway, navigator);
  const store = (providers.find((provider) => (provider as { provide?: unknown }).provide === LocalStore) as { useValue: FakeLocalStore }).useValue;
  store.set('emplid', 'E10003');
  store.set('userid', 'wangfang');
  return { overlays, navigator, providers, store };
}
