// The push channel of the browser build: a WebSocket at /__control/push/stream. Every message
// sent with `POST /__control/push` goes to every connected build (the channel has no device
// addressing); one sent while none is connected waits for the next to connect.
import { WebSocketServer } from 'ws';

import type { StandInContext } from '../context';
import { isLocalOrigin } from '../cors';
import { openPushChannel, sendWaiting } from '../domain/pushChannel';
import type { Router } from '../router';

export const PUSH_STREAM_PATH = '/__control/push/stream';

export function register(_router: Router, ctx: StandInContext): void {
  const server = new WebSocketServer({ noServer: true });
  const channel = openPushChannel(ctx);

  ctx.httpServer.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    // Other paths belong to other modules.
    if (path !== PUSH_STREAM_PATH) return;
    const origin = req.headers.origin;
    // Pages of other sites may not listen in; tools that send no origin may.
    if (origin !== undefined && !isLocalOrigin(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    server.handleUpgrade(req, socket, head, (ws) => {
      channel.sockets.add(ws);
      ws.on('close', () => channel.sockets.delete(ws));
      ws.on('error', () => channel.sockets.delete(ws));
      sendWaiting(channel);
    });
  });

  // A reset forgets the pushes, those still waiting included.
  ctx.onReset(() => {
    channel.waiting.length = 0;
  });

  ctx.onClose(
    () =>
      new Promise<void>((resolve) => {
        for (const ws of channel.sockets) ws.terminate();
        channel.sockets.clear();
        server.close(() => resolve());
      }),
  );
}
