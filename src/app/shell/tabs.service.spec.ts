/*
 * Checks the rule that decides from an address whether the bars are hidden, then the service that
 * applies it to the page. Router events come from a subject and time from fake timers, so a test
 * sends a navigation, moves the clock and reads the bars' inline styles.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { TabsService, tabBarsHiddenFor } from './tabs.service';

describe('tab-bar visibility', () => {
  // The last path piece decides, with its parent for numbers: '42' hides the bars under
  // 'event-info' but not under 'networking'. A trailing slash leaves an empty last piece, which
  // does not count as a number.
  it.each([
    ['/tabs/event-info/chats', true],
    ['/tabs/event-info', false],
    ['/tabs/chat', true],
    ['/tabs/networking', false],
    ['/tabs/event-info/42', true],
    ['/tabs/networking/42', false],
    ['/tabs/event-info/', false],
    ['/user-profile?from=drawer', true],
    ['/user-profile/bookmarks', true],
    ['/tabs/session-list/session-all-list', true],
  ])('%s hides the bars: %s', (url, hidden) => {
    expect(tabBarsHiddenFor(url)).toBe(hidden);
  });

  describe('TabsService', () => {
    let events: Subject<unknown>;

    beforeEach(() => {
      vi.useFakeTimers();
      events = new Subject();
      document.body.innerHTML = '<div id="myTabBar" style="display: flex"></div><div id="myTabBar1" style="display: flex"></div>';
      TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
      // Creating the service is enough, as its constructor subscribes to the router's events; the
      // subject must therefore exist before this line.
      TestBed.inject(TabsService);
    });

    afterEach(() => {
      vi.useRealTimers();
      document.body.innerHTML = '';
    });

    const navigate = (url: string) => events.next(new NavigationEnd(1, url, url));
    // Looked up afresh on each call, since a test may replace the body's content.
    const bar = () => document.getElementById('myTabBar') as HTMLElement;
    const secondBar = () => document.getElementById('myTabBar1') as HTMLElement;

    it('hides both bars 100 ms after a navigation to a full-screen page and shows them after going back', () => {
      navigate('/tabs/event-info/chats');
      vi.advanceTimersByTime(99);
      expect(bar().style.display).toBe('flex');
      vi.advanceTimersByTime(1);
      expect(bar().style.display).toBe('none');
      expect(secondBar().style.display).toBe('none');
      expect(secondBar().style.transform).toBe('translateY(-56px)');

      navigate('/tabs/event-info');
      vi.advanceTimersByTime(100);
      expect(bar().style.display).toBe('flex');
      expect(secondBar().style.display).toBe('flex');
      expect(secondBar().style.transform).toBe('translateY(0px)');
    });

    // Each navigation keeps its own 100 ms timer and none is cancelled: the first hides the bars
    // at 100 ms, the second, sent at 50 ms, shows them at 150 ms.
    it('applies two quick navigations in order, so the last one wins', () => {
      navigate('/tabs/chat');
      vi.advanceTimersByTime(50);
      navigate('/tabs/networking');
      vi.advanceTimersByTime(50);
      expect(bar().style.display).toBe('none');
      vi.advanceTimersByTime(50);
      expect(bar().style.display).toBe('flex');
    });

    it('skips a bar that is not on the page', () => {
      // Leaves out the first bar, so its lookup gives null while the second must still be hidden.
      document.body.innerHTML = '<div id="myTabBar1"></div>';
      navigate('/tabs/chat');
      expect(() => vi.advanceTimersByTime(100)).not.toThrow();
      expect(secondBar().style.display).toBe('none');
    });
  });
});
