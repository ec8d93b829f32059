/*
 * Exercises the gateway's hub support end to end over real HTTP and WebSocket connections. One
 * echo hub is registered on a gateway that starts before the tests and is shared by them, with a
 * reset ahead of each. Sockets enter through the hub's path, and posts to the control route come
 * out of them as messages. The refusal test also reads the gateway's own log.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, before, beforeEach, describe, it } from 'node:test';

import { WebSocket } from 'ws';

import { defineHub } from '../hub';
import { Running, postJson, startGateway } from './harness';

// A hub that greets with its query and forwards what tests send through the control route.
const echoHub = defineHub<{ sent: number }>({
  name: 'echo',
  path: 'hubs/echo',
  state: () => ({ sent: 0 }),
  // The greeting also tells connect() below that the socket is ready, since it waits for a first
  // message. A missing id is sent as null, because JSON.stringify would drop an undefined value.
  connect: (ws, ctx) => ws.send(JSON.stringify({ hello: ctx.query['id'] ?? null })),
  control: (body, ctx) => {
    for (const ws of ctx.clients) ws.send(JSON.stringify(body));
    // Counts deliveries, not calls: one client takes 0 to 1, and a post with no client adds
    // nothing.
    ctx.state.sent += ctx.clients.size;
    return { sent: ctx.state.sent };
  },
});

describe('hub plumbing', () => {
  let gw: Running;
  before(async () => (gw = await startGateway({ hubs: [echoHub] })));
  after(() => gw.close());
  beforeEach(() => gw.gateway.reset());

  const wsBase = (): string => gw.base.replace('http', 'ws');
  const connect = async (query = ''): Promise<{ ws: WebSocket; first: unknown }> => {
    const ws = new WebSocket(`${wsBase()}/hubs/echo${query}`);
    // No await comes between creating the socket and listening, so the greeting cannot slip by.
    const [data] = (await once(ws, 'message')) as [Buffer];
    return { ws, first: JSON.parse(data.toString()) };
  };

  it('negotiates a connection token, then accepts the socket with it', async () => {
    const res = await fetch(`${gw.base}/hubs/echo/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:4300' },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4300');
    const negotiated = (await res.json()) as {
      connectionToken: string;
      availableTransports: unknown[];
    };
    assert.ok(negotiated.connectionToken);
    const { ws, first } = await connect(`?id=${negotiated.connectionToken}`);
    assert.deepEqual(first, { hello: negotiated.connectionToken });
    ws.close();
  });

  it('lets tests push to connected clients through the control route', async () => {
    const { ws } = await connect();
    // Listen before posting, as the push may arrive ahead of the HTTP answer.
    const next = once(ws, 'message');
    const res = await postJson(`${gw.base}/__control/hubs/echo`, { verdict: 'ok' });
    assert.deepEqual(await res.json(), { sent: 1 });
    assert.deepEqual(JSON.parse(((await next) as [Buffer])[0].toString()), { verdict: 'ok' });
    ws.close();
  });

  it('reset closes open sockets and starts the hub state anew', async () => {
    const { ws } = await connect();
    // Raises the counter to 1, so the final 0 proves a fresh state and an empty client set.
    await postJson(`${gw.base}/__control/hubs/echo`, {});
    const closed = once(ws, 'close');
    await postJson(`${gw.base}/__control/reset`, {});
    await closed;
    const res = await postJson(`${gw.base}/__control/hubs/echo`, {});
    assert.deepEqual(await res.json(), { sent: 0 });
  });

  it('refuses sockets to unknown paths and every socket while unreachable', async () => {
    const unknown = new WebSocket(`${wsBase()}/hubs/nothing`);
    await once(unknown, 'error');
    await postJson(`${gw.base}/__control/state`, { unreachable: true });
    const refused = new WebSocket(`${wsBase()}/hubs/echo`);
    await once(refused, 'error');
    const log = gw.gateway.log.filter((e) => e.path === '/hubs/echo');
    // The socket's error event looks alike for both refusals; the logged fault gives the cause.
    assert.equal(log.at(-1)?.fault, 'unreachable');
  });
});
