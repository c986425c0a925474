/*
 * Exercises `DeferredSocket` on both sides of its client's arrival, which each test triggers by
 * hand through `arrive`. A fake socket records what reaches the real connection.
 */
import { DeferredSocket } from './channel-socket';
import { FakeSocket } from './testing/fake-socket';

/** A deferred connection whose client arrives when the test says so. */
function deferred() {
  const real = new FakeSocket('http://host', {});
  // The constructor calls its connect function at once, so `arrive` is assigned before `deferred`
  // returns.
  let arrive!: () => Promise<void>;
  const socket = new DeferredSocket(
    () =>
      new Promise((resolve) => {
        arrive = async () => {
          resolve(real);
          // Promise callbacks run as microtasks; yielding here lets the socket replay its
          // listeners and queue before the test continues.
          await Promise.resolve();
          await Promise.resolve();
        };
      }),
  );
  return { socket, real, arrive: () => arrive() };
}

describe('DeferredSocket', () => {
  it('keeps listeners and sends made before the client arrives, in order', async () => {
    const { socket, real, arrive } = deferred();
    const heard: unknown[] = [];
    const dropped = () => heard.push('dropped');
    socket.on('message', (text: unknown) => heard.push(text));
    socket.on('message', dropped);
    // Removal before arrival matches the event name and the same function reference, so only the
    // first listener is handed over.
    socket.off('message', dropped);
    socket.emit('typing', 'room-1', { status: true });
    socket.emit('message', 'room-1', { message: 'hi' });
    expect(socket.connected).toBe(false);

    await arrive();
    real.connect();
    real.serverSends('message', 'hello');
    // With the client present this bypasses the queue, landing third behind the two replayed
    // sends.
    socket.emit('readMessage', 'room-1');

    expect(heard).toEqual(['hello']);
    expect(real.sent.map((entry) => entry.event)).toEqual(['typing', 'message', 'readMessage']);
    expect(socket.connected).toBe(true);
  });

  it('never connects when it is closed before the client arrives', async () => {
    const { socket, real, arrive } = deferred();
    socket.emit('message', 'room-1', {});
    socket.disconnect();
    // `disconnect` has already emptied the queue, and its closed flag makes the late client
    // disconnect before any replay.
    await arrive();
    expect(real.sent).toEqual([]);
    expect(real.listenerCount('message')).toBe(0);
    expect(real.connected).toBe(false);
  });

  it('closes the connection once it exists', async () => {
    const { socket, real, arrive } = deferred();
    await arrive();
    real.connect();
    socket.disconnect();
    expect(real.connected).toBe(false);
    expect(socket.connected).toBe(false);
  });
});
