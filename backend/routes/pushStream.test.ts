/*
 * Drives the push channel from both ends: real WebSocket clients listen while pushes are posted
 * over HTTP to the control route. The tests share one running server, whose state is reset before
 * each test, and one list of client sockets, emptied after each test. Frames arrive
 * asynchronously, so a test polls for them before it asserts.
 */
import WebSocket from 'ws';

import { startStandIn, type StandIn } from '../server';
import { call } from '../testClient';
import { PUSH_STREAM_PATH } from './pushStream';

let standIn: StandIn;
const open: WebSocket[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.control.reset());
afterEach(() => {
  // Calling splice(0) hands over the sockets and empties the shared list at once, so the next test
  // starts with none.
  for (const ws of open.splice(0)) ws.terminate();
});

function connect(origin?: string): Promise<{ ws: WebSocket; frames: unknown[] }> {
  const ws = new WebSocket(`${standIn.url.replace('http', 'ws')}${PUSH_STREAM_PATH}`, {
    headers: origin ? { origin } : {},
  });
  // Listed before the handshake settles, so a refused connection is cleaned up too.
  open.push(ws);
  const frames: unknown[] = [];
  // Listening starts before the open event, because the server may send a waiting push as soon as
  // the upgrade completes.
  ws.on('message', (raw: Buffer) => frames.push(JSON.parse(raw.toString())));
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, frames }));
    ws.on('error', reject);
  });
}

const sendPush = (body: unknown) => call(standIn, '/__control/push', { body });

async function until(check: () => boolean): Promise<void> {
  // Gives up silently after 200 waits of 10 ms, about two seconds; the assertion that follows then
  // reports the failure.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
}

describe('the push channel', () => {
  it('delivers a push to a connected build as the cloud service would, data values as texts', async () => {
    const { frames } = await connect('http://127.0.0.1:8081');
    const reply = await sendPush({
      title: 'Tài xế nhắn tin',
      body: 'Tôi đến rồi',
      data: { role: 8, trip_id: 'T-1' },
      appState: 'background',
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 0, data: { delivered: true } });
    await until(() => frames.length > 0);
    expect(frames).toEqual([
      {
        appState: 'background',
        message: expect.objectContaining({
          notification: { title: 'Tài xế nhắn tin', body: 'Tôi đến rồi' },
          data: { role: '8', trip_id: 'T-1' },
        }),
      },
    ]);
  });

  it('keeps a push sent while no build listens for the next one to connect, until a reset', async () => {
    await sendPush({ title: 'A', data: { role: '1' } });
    const first = await connect();
    await until(() => first.frames.length > 0);
    expect(first.frames).toHaveLength(1);
    expect(standIn.state.pushes[0]?.delivered).toBe(true);

    first.ws.terminate();
    await until(() => first.ws.readyState === WebSocket.CLOSED);
    // The client's CLOSED state says nothing about the server, which drops the socket in its own
    // close handler. Without this pause, push B could go to the dead socket instead of waiting.
    await new Promise((r) => setTimeout(r, 20));
    await sendPush({ title: 'B' });
    standIn.control.reset();
    const second = await connect();
    // Absence cannot be polled for, so a fixed wait gives a wrongly kept push time to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(second.frames).toEqual([]);
  });

  it('refuses pages of other sites and a bad hand-over state', async () => {
    await expect(connect('https://example.com')).rejects.toThrow();
    const reply = await sendPush({ title: 'A', appState: 'asleep' });
    expect(reply.status).toBe(400);
  });
});
