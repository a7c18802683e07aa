// A pause that lets the browser handle input and paint before the code after it runs.

interface Yielding {
  scheduler?: { yield?: () => Promise<void> };
}

/** Resolves in a later task; timers would add their clamped delay at every pause of a long loop. */
export function nextTask(): Promise<void> {
  const s = (globalThis as Yielding).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
