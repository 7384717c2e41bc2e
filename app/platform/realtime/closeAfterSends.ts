/**
 * The protocol client hands each frame to its socket a tick after it is asked to send it, but
 * closes the socket at once: an unsubscribe followed by a disconnect would reach a closing
 * socket, which drops the frame (and a browser logs an error for it). The returned client
 * disconnects after the frames asked for before.
 */
export function closeAfterSends<T extends { disconnect(): void }>(client: T): T {
  const disconnectNow = client.disconnect.bind(client);
  client.disconnect = () => {
    setTimeout(disconnectNow, 0);
  };
  return client;
}
