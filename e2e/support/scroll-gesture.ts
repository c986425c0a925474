import type { Locator } from '@playwright/test';

/**
 * A scroll gesture over a list, by `deltaY` pixels (positive goes down it): a stream of scroll
 * steps as a finger or a wheel makes, unlike a jump of the scroll position. Down the list the
 * page's header slides away; a gesture up brings it back.
 */
export async function scrollGesture(content: Locator, deltaY: number): Promise<void> {
  const box = (await content.boundingBox())!;
  const cdp = await content.page().context().newCDPSession(content.page());
  try {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -deltaY,
      speed: 1200,
      gestureSourceType: 'mouse',
    });
  } finally {
    await cdp.detach();
  }
}
