// What the lock server's doors do after "useLock" and "freeLock": the lock-rpc hub says it
// (through its control route) and pushes the events; the locker routes only report each operation.

export type DoorReaction = 'closed' | 'opened' | 'notOpened' | 'closable' | 'none';

export interface DoorEvent {
  lockNumber: number;
  ctrLockserSubGrpID: number;
}

type Pusher = (reaction: DoorReaction, event: DoorEvent) => void;

let pusher: Pusher | null = null;
let script: { useLock: DoorReaction; freeLock: DoorReaction; delayMs: number; other: boolean } =
  defaultScript();

function defaultScript() {
  return {
    useLock: 'none' as DoorReaction,
    freeLock: 'none' as DoorReaction,
    delayMs: 300,
    other: false,
  };
}

/** The hub hands over how it pushes; a reset starts the script anew. */
export function attachDoorPusher(push: Pusher): void {
  pusher = push;
  script = defaultScript();
}

export function setDoorScript(change: Partial<typeof script>): typeof script {
  script = { ...script, ...change };
  return script;
}

/** A locker operation took place: the doors react as scripted, after a short while. */
export function doorsAfter(operation: 'useLock' | 'freeLock', event: DoorEvent): void {
  const reaction = script[operation];
  const { delayMs, other } = script;
  if (reaction === 'none' || !pusher) return;
  const push = pusher;
  setTimeout(() => {
    // Another member's door first, which the app must pass over.
    if (other)
      push(reaction, {
        lockNumber: event.lockNumber + 1,
        ctrLockserSubGrpID: event.ctrLockserSubGrpID,
      });
    push(reaction, event);
  }, delayMs);
}
