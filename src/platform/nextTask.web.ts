/**
 * Resolves in a new task of the page (a posted message: no timer clamping), so that a long piece of
 * start-up work is two tasks, between which the browser may handle input and draw.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
