// The access-monitor hub in the JSON hub protocol, and the demo turnstile that judges codes.
import type { WebSocket } from 'ws';

import { forgetIssuedCodes, issuedCode } from '../access-codes';
import { accessKeyOfToken } from '../crypto';
import { dayAt, localIso } from '../dates';
import { defineHub } from '../hub';
import { seedMembers } from '../seed/members';
import { SeedMember } from '../seed/user-info';
import { attachTurnstileVerdicts } from '../turnstile-verdicts';

const RS = '\u001e';
const PING_MS = 15_000;
/** Seconds a phone-made "GP" code is honoured. */
const PHONE_CODE_SECONDS = 15;

export interface Verdict {
  Result: boolean;
  Direction: number;
  AdiSoyadi: string;
  GecememeNedeni: string;
  UyelikAdi: string;
  UyelikBaslangicTarihi: string;
  UyelikBitisTarihi: string;
}

interface Connection {
  token: string | null;
  /** The member of the token, or null for an unknown token. */
  tokenMember: number | null;
  joined: number | null;
}

interface AccessMonitorState {
  connections: Map<WebSocket, Connection>;
  /** Every connection's token, in the order they came. */
  tokens: (string | null)[];
  joins: number[];
  refuseJoins: boolean;
}

/** The turnstile's orders, sent as the body of POST /__control/hubs/accessmonitor. */
interface ControlBody {
  /** A code to judge: an unexpired one the gateway issued, or a "GP" code under 15 s old. */
  judge?: string;
  /** 1 entry (default), 0 exit. */
  direction?: number;
  /** Refuse even a good code with this reason. */
  refuse?: string;
  /** A verdict to send as it is, to `musteriID`'s connections or to every joined one. */
  push?: unknown;
  musteriID?: number;
  /** Close every connection. */
  drop?: boolean;
  /** Refuse joins from now on (true) or accept them again (false). */
  refuseJoins?: boolean;
}

function allMembers(): SeedMember[] {
  return Object.values(seedMembers).flat();
}

function memberOfHubToken(token: string | null): SeedMember | null {
  if (!token) return null;
  const id = accessKeyOfToken(token)?.['AccesKeyID'];
  if (typeof id !== 'string') return null;
  return allMembers().find((m) => m.user.authAccessKey.AccesKeyID === id) ?? null;
}

function send(ws: WebSocket, message: unknown): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message) + RS);
}

/** Who a code belongs to and whether the turnstile lets it through now. */
function judgeCode(code: string): { musteriID: number | null; valid: boolean } {
  const issued = issuedCode(code);
  if (issued) return { musteriID: issued.musteriID, valid: Date.now() < issued.expiresAt };
  const phone = /^GP(\d+);(\d+)$/.exec(code);
  if (phone) {
    const age = Date.now() / 1000 - Number(phone[2]);
    return { musteriID: Number(phone[1]), valid: age >= 0 && age < PHONE_CODE_SECONDS };
  }
  return { musteriID: null, valid: false };
}

export function verdictFor(
  musteriID: number | null,
  granted: boolean,
  direction: number,
  reason: string,
): Verdict {
  const member = allMembers().find((m) => m.user.musteriID === musteriID);
  return {
    Result: granted,
    Direction: direction,
    AdiSoyadi: member ? `${member.user.adi} ${member.user.soyadi}` : '',
    GecememeNedeni: granted ? '' : reason,
    UyelikAdi: 'Fitness 12 Ay',
    UyelikBaslangicTarihi: localIso(dayAt(-325)),
    UyelikBitisTarihi: localIso(dayAt(40, 23, 59)),
  };
}

export default defineHub<AccessMonitorState>({
  name: 'accessmonitor',
  path: 'hubs/accessmonitor',
  state: () => {
    forgetIssuedCodes();
    const state: AccessMonitorState = {
      connections: new Map(),
      tokens: [],
      joins: [],
      refuseJoins: false,
    };
    // A granted "openTurnstile" is an entry: its verdict goes to the member's joined connections.
    attachTurnstileVerdicts((musteriID) => {
      const verdict = verdictFor(musteriID, true, 1, '');
      for (const [ws, connection] of state.connections) {
        if (connection.joined === musteriID) {
          send(ws, { type: 1, target: 'MobileResult', arguments: [verdict] });
        }
      }
    });
    return state;
  },
  connect: (ws, ctx) => {
    const token = ctx.query['access_token'] ?? null;
    const connection: Connection = {
      token,
      tokenMember: memberOfHubToken(token)?.user.musteriID ?? null,
      joined: null,
    };
    ctx.state.connections.set(ws, connection);
    ctx.state.tokens.push(token);
    ctx.note(`accessmonitor token ${token ? 'present' : 'missing'}`);
    let handshaken = false;
    const ping = setInterval(() => send(ws, { type: 6 }), PING_MS);
    ws.on('close', () => {
      clearInterval(ping);
      ctx.state.connections.delete(ws);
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
          if (message['protocol'] !== 'json') {
            ws.send(JSON.stringify({ error: 'only the json protocol' }) + RS);
            ws.close();
            return;
          }
          ws.send('{}' + RS);
          continue;
        }
        if (message['type'] === 6) continue;
        if (message['type'] === 7) {
          ws.close(1000);
          return;
        }
        if (message['type'] !== 1) continue;
        const id = message['invocationId'];
        const args = Array.isArray(message['arguments']) ? message['arguments'] : [];
        if (message['target'] !== 'MobileUserConnect') {
          if (id !== undefined) send(ws, { type: 3, invocationId: id, error: 'unknown method' });
          continue;
        }
        const asked = Number(args[0]);
        // The join names a member: only the token's own member may listen for their verdicts.
        const refused =
          ctx.state.refuseJoins ||
          connection.tokenMember === null ||
          connection.tokenMember !== asked;
        if (!refused) {
          connection.joined = asked;
          ctx.state.joins.push(asked);
        }
        if (id !== undefined) {
          send(
            ws,
            refused
              ? { type: 3, invocationId: id, error: 'Auth.Yetkisiz' }
              : { type: 3, invocationId: id, result: null },
          );
        }
      }
    });
  },
  control: (body, ctx) => {
    const order = (body ?? {}) as ControlBody;
    if (order.refuseJoins !== undefined) ctx.state.refuseJoins = order.refuseJoins === true;
    if (order.drop) {
      for (const ws of ctx.clients) ws.terminate();
      return { dropped: ctx.clients.size };
    }
    let verdict: unknown;
    let to: number | null = null;
    if (typeof order.judge === 'string') {
      const judged = judgeCode(order.judge);
      const granted = judged.valid && !order.refuse;
      to = judged.musteriID;
      verdict = verdictFor(
        judged.musteriID,
        granted,
        order.direction ?? 1,
        order.refuse ?? (judged.musteriID === null ? 'Geçersiz kod' : 'Kodun süresi dolmuş'),
      );
    } else if (order.push !== undefined) {
      verdict = order.push;
      to = typeof order.musteriID === 'number' ? order.musteriID : null;
    } else {
      return {
        connections: [...ctx.state.connections.values()].map((c) => ({ ...c })),
        tokens: ctx.state.tokens,
        joins: ctx.state.joins,
      };
    }
    let sent = 0;
    for (const [ws, connection] of ctx.state.connections) {
      if (connection.joined === null || (to !== null && connection.joined !== to)) continue;
      send(ws, { type: 1, target: 'MobileResult', arguments: [verdict] });
      sent++;
    }
    return { sent, verdict };
  },
});
