/*
 * Tests the two sources of keyboard events without a device: viewportShown on a fake viewport that
 * is resized by hand, and pluginShown on a fake plugin that collects listeners and counts
 * removals. Both are followed past unsubscribing, so that a screen that has gone leaves no
 * listener behind.
 */
import { pluginShown, viewportShown, type KeyboardShowSource } from './keyboard';

class FakeViewport extends EventTarget {
  height = 800;
  resizeTo(height: number): void {
    // The height has to change before the event goes out, because the listener reads it from the
    // viewport during dispatch.
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('keyboard port', () => {
  it('reports the browser keyboard when the viewport shrinks, not when it grows back, until unsubscribed', () => {
    const viewport = new FakeViewport();
    let shown = 0;
    const listening = viewportShown(viewport as unknown as VisualViewport).subscribe(() => shown++);
    viewport.resizeTo(500);
    viewport.resizeTo(800);
    viewport.resizeTo(800);
    viewport.resizeTo(450);
    // From 800, the steps to 500 and to 450 are shrinks and count; growing back to 800 and the
    // repeated 800 do not.
    expect(shown).toBe(2);
    listening.unsubscribe();
    viewport.resizeTo(800);
    viewport.resizeTo(300);
    expect(shown).toBe(2);
  });

  function fakePlugin() {
    const listeners: (() => void)[] = [];
    let removed = 0;
    const plugin: KeyboardShowSource = {
      addListener: async (_event, listener) => {
        listeners.push(listener);
        return { remove: async () => void removed++ };
      },
    };
    return { plugin, listeners, removed: () => removed };
  }

  it("passes on the plugin's shows and removes its listener on unsubscribe", async () => {
    const { plugin, listeners, removed } = fakePlugin();
    let shown = 0;
    const listening = pluginShown(async () => plugin).subscribe(() => shown++);
    // The listener is added through a chain of promises; a timer runs after they settle, and
    // before that the list would be empty.
    await new Promise((resolve) => setTimeout(resolve));
    listeners.forEach((l) => l());
    expect(shown).toBe(1);
    listening.unsubscribe();
    expect(removed()).toBe(1);
  });

  it('removes the listener that the plugin adds after the screen already stopped listening', async () => {
    const { plugin, listeners, removed } = fakePlugin();
    pluginShown(async () => plugin)
      .subscribe()
      .unsubscribe();
    // Unsubscribing came while the handle was still unknown, so the removal happens when
    // addListener resolves, and just once.
    await new Promise((resolve) => setTimeout(resolve));
    expect(listeners).toHaveLength(1);
    expect(removed()).toBe(1);
  });
});
