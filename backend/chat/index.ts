// The chat peer of the stand-in: the chat host's REST side under /chat, the realtime channel
// service on /app/:key, and their control routes.
import type { StandInContext } from '../context';
import type { Router } from '../router';
import { registerChatControl } from './controlRoutes';
import { ChatHub } from './hub';
import { registerRealtime } from './realtime';
import { registerRest } from './rest';

export function register(router: Router, ctx: StandInContext): void {
  const hub = new ChatHub(ctx);
  hub.reset();
  ctx.onReset(() => hub.reset());
  const realtime = registerRealtime(ctx, hub);
  registerRest(router, ctx, hub);
  registerChatControl(router, ctx, hub, realtime);
}
