/*
 * Checks the player's source element and the delayed listener that closes it after full-screen
 * playback. Time is faked where the delay matters, and a mock modal counts the closes.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { FULLSCREEN_END_EVENT, FULLSCREEN_WATCH_DELAY_MS, VideoPlayer } from './video-player';

function open(videoData: string) {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
  const fixture = TestBed.createComponent(VideoPlayer);
  fixture.componentRef.setInput('videoData', videoData);
  fixture.detectChanges();
  // Runs the after-render hooks, so the player's afterNextRender callback has started its wait
  // before a test moves the clock.
  TestBed.tick();
  const element = fixture.nativeElement as HTMLElement;
  return { modal, fixture, element, video: element.querySelector('video') as HTMLVideoElement };
}

describe('VideoPlayer', () => {
  afterEach(() => vi.useRealTimers());

  it('plays the file by itself with controls, from one mp4 source', () => {
    const { video } = open('https://sim.test/media/booth-tour.mp4');
    expect(video.autoplay).toBe(true);
    expect(video.controls).toBe(true);
    const sources = video.querySelectorAll('source');
    expect(sources.length).toBe(1);
    expect(sources[0].getAttribute('type')).toBe('video/mp4');
    expect(sources[0].getAttribute('src')).toBe('https://sim.test/media/booth-tour.mp4');
  });

  // The video element itself is still rendered; only its source is left out.
  it('gives no source for an address that is not a web one', () => {
    expect(open('javascript:alert(1)').video.querySelector('source')).toBeNull();
  });

  // At 2999 ms no listener is attached yet, so the event is lost; at 3000 ms it is attached and
  // the same event closes the player once.
  it.each([
    [FULLSCREEN_WATCH_DELAY_MS - 1, 0],
    [FULLSCREEN_WATCH_DELAY_MS, 1],
  ])('leaving full screen %s ms after opening closes it %s times', (wait, closes) => {
    vi.useFakeTimers();
    const { modal, video } = open('https://sim.test/v.mp4');
    vi.advanceTimersByTime(wait);
    video.dispatchEvent(new Event(FULLSCREEN_END_EVENT));
    expect(modal.dismiss).toHaveBeenCalledTimes(closes);
  });

  it('a player closed before the wait never listens', () => {
    vi.useFakeTimers();
    const { modal, video, fixture } = open('https://sim.test/v.mp4');
    fixture.destroy();
    // Twice the wait, 6000 ms, is well past the point where the listener would have been attached
    // had destroy not cleared the timer.
    vi.advanceTimersByTime(FULLSCREEN_WATCH_DELAY_MS * 2);
    video.dispatchEvent(new Event(FULLSCREEN_END_EVENT));
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
