/** The kind of a status message. */
export enum ScaffoldMessengerStatus {
  sucess = 'sucess',
  error = 'error',
  alert = 'alert',
}

export interface StatusMessage {
  readonly id: number;
  readonly status: ScaffoldMessengerStatus;
  readonly message: string;
}

// One message at a time for the whole app: a new one replaces the shown one at once.
let current: StatusMessage | null = null;
let seq = 0;
const listeners = new Set<() => void>();

function setCurrent(next: StatusMessage | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

export function showStatusMessage(status: ScaffoldMessengerStatus, message: string): void {
  seq += 1;
  setCurrent({ id: seq, status, message });
}

export function clearStatusMessages(): void {
  setCurrent(null);
}

/** The message on show and its changes (for the message bar host). */
export const statusMessages = {
  current: (): StatusMessage | null => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Hides the message once its time is up, unless a newer one replaced it. */
  expire(id: number): void {
    if (current?.id === id) setCurrent(null);
  },
};
