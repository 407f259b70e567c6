/*
 * Checks that publishing calls a topic's handlers in the order they subscribed, and that
 * unsubscribing takes out one handler only, even in the middle of a delivery.
 */
import { AppEvents } from './app-events';

describe('AppEvents', () => {
  it('delivers to every subscriber and removes only the handler that unsubscribes', () => {
    const events = new AppEvents();
    const seen: string[] = [];
    const offHome = events.subscribe('islogin', (label) => seen.push(`home:${label}`));
    events.subscribe('islogin', (label) => seen.push(`notice:${label}`));
    events.subscribe('msg:upd', (count) => seen.push(`badge:${count}`));
    events.publish('islogin', 'login', 1);
    offHome();
    // The entry is already gone from the set, so a second call changes nothing for the remaining
    // subscriber.
    offHome();
    events.publish('islogin', 'login', 2);
    events.publish('msg:upd', 3);
    expect(seen).toEqual(['home:login', 'notice:login', 'notice:login', 'badge:3']);
  });

  it('lets a handler unsubscribe itself while the event is delivered', () => {
    const events = new AppEvents();
    const seen: number[] = [];
    const off = events.subscribe('msg:upd', (n) => {
      seen.push(n);
      // publish loops over a copy of the set, so the second handler still gets 1 (giving 10) and
      // alone hears 2 (giving 20).
      off();
    });
    events.subscribe('msg:upd', (n) => seen.push(n * 10));
    events.publish('msg:upd', 1);
    events.publish('msg:upd', 2);
    expect(seen).toEqual([1, 10, 20]);
  });
});
