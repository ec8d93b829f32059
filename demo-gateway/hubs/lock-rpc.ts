// The MirvoLock door hub in the JSON hub protocol: tenant joins (one-way) and door events.
import type { WebSocket } from 'ws';

import { defineHub } from '../hub';
import { DoorEvent, DoorReaction, attachDoorPusher, setDoorScript } from '../lock-doors';

const RS = '\u001e';

const METHODS: Record<Exclude<DoorReaction, 'none'>, string> = {
  closed: 'OnDoorClosed',
  opened: 'OnDoorOpen',
  notOpened: 'OnDoorNotOpened',
  closable: 'OnDoorClosable',
};

interface LockHubState {
  joins: string[];
  tokens: (string | null)[];
}

/** Joined sockets and their tenant; remade with the hub's state at every reset. */
const joined = new Map<WebSocket, string>();

function pushAll(reaction: DoorReaction, event: DoorEvent): number {
  if (reaction === 'none') return 0;
  for (const socket of joined.keys()) {
    send(socket, { type: 1, target: METHODS[reaction], arguments: [event] });
  }
  return joined.size;
}

/** Body of POST /__control/hubs/lockRpcHub. */
interface ControlBody {
  /** Door reactions after each operation ("none" by default), their delay and a foreign door. */
  afterUseLock?: DoorReaction;
  afterFreeLock?: DoorReaction;
  delayMs?: number;
  other?: boolean;
  /** Push one event now. */
  push?: DoorReaction;
  event?: DoorEvent;
  /** Close every connection. */
  drop?: boolean;
}

function send(ws: WebSocket, message: unknown): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message) + RS);
}

export default defineHub<LockHubState>({
  name: 'lockRpcHub',
  path: 'hubs/lockRpcHub',
  state: () => {
    joined.clear();
    attachDoorPusher(pushAll);
    return { joins: [], tokens: [] };
  },
  connect: (ws, ctx) => {
    ctx.state.tokens.push(ctx.query['access_token'] ?? null);
    let handshaken = false;
    const ping = setInterval(() => send(ws, { type: 6 }), 15_000);
    ws.on('close', () => {
      clearInterval(ping);
      joined.delete(ws);
    });
    ws.on('message', (data) => {
      for (const frame of data.toString().split(RS).filter(Boolean)) {
        let message: Record<string, unknown>;
        try {
          message = JSON.parse(frame) as Record<string, unknown>;
        } catch {
          ws.close(1002);
          return;
        }
        if (!handshaken) {
          handshaken = true;
          ws.send('{}' + RS);
          continue;
        }
        if (message['type'] === 7) {
          ws.close(1000);
          return;
        }
        if (message['type'] !== 1 || message['target'] !== 'MobileUserConnect') continue;
        const args = Array.isArray(message['arguments']) ? message['arguments'] : [];
        const tenant = String(args[0] ?? '');
        // Door events go to every joined connection; the app picks its own locker.
        joined.set(ws, tenant);
        ctx.state.joins.push(tenant);
      }
    });
  },
  control: (body, ctx) => {
    const order = (body ?? {}) as ControlBody;
    if (order.drop) {
      for (const ws of ctx.clients) ws.terminate();
      return { dropped: ctx.clients.size };
    }
    const script = setDoorScript({
      ...(order.afterUseLock ? { useLock: order.afterUseLock } : {}),
      ...(order.afterFreeLock ? { freeLock: order.afterFreeLock } : {}),
      ...(typeof order.delayMs === 'number' ? { delayMs: order.delayMs } : {}),
      ...(typeof order.other === 'boolean' ? { other: order.other } : {}),
    });
    const sent = order.push && order.event ? pushAll(order.push, order.event) : 0;
    return { sent, script, joins: ctx.state.joins, tokens: ctx.state.tokens, joined: joined.size };
  },
});
