/*
 * Feeds hand-made router events to `watchTabEntry` and records the order in which its handlers
 * run. The watcher is called from a component's constructor, which gives it an injection context
 * and a lifetime that the second test can end.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { watchTabEntry } from './tab-entry';

/**
 * Shared by the tests, because the component fills it from its constructor; `setup` empties it
 * first.
 */
const seen: string[] = [];

@Component({ template: '' })
class TabRoot {
  constructor() {
    watchTabEntry('/tabs/home', { enter: () => seen.push('enter'), leave: () => seen.push('leave') });
  }
}

function setup() {
  seen.length = 0;
  const events = new Subject<Event>();
  // The idle router stands at '/', so the check after the first render does not count as an
  // arrival.
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events, url: '/', currentNavigation: () => null } }] });
  const fixture = TestBed.createComponent(TabRoot);
  let id = 0;
  const go = (url: string) => {
    id++;
    events.next(new NavigationStart(id, url));
    events.next(new NavigationEnd(id, url, url));
  };
  return { fixture, go };
}

describe('watchTabEntry', () => {
  it('enters on every arrival at the tab, once, and leaves before any other screen shows', () => {
    const { go } = setup();
    go('/tabs/home');
    // Query and fragment are cut off before comparing, so this is the same tab and enters no
    // second time.
    go('/tabs/home?x=1');
    go('/noticeDetail');
    go('/tabs/home');
    go('/tabs/notice');
    // The tab was already left for the notice tab, so moving on to another screen reports nothing.
    go('/login');
    go('/tabs/home#top');
    expect(seen).toEqual(['enter', 'leave', 'enter', 'leave', 'enter']);
  });

  it('hears nothing once its screen is destroyed', () => {
    const { fixture, go } = setup();
    go('/tabs/home');
    fixture.destroy();
    go('/login');
    go('/tabs/home');
    expect(seen).toEqual(['enter']);
  });
});
