import { createSingleSlot } from './singleSlot';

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

const slot = createSingleSlot<StatusMessage>();

export function showStatusMessage(status: ScaffoldMessengerStatus, message: string): void {
  slot.show((id) => ({ id, status, message }));
}

export function clearStatusMessages(): void {
  slot.clear();
}

/** The message on show and its changes (for the message bar host). */
export const statusMessages = {
  current: slot.current,
  subscribe: slot.subscribe,
  expire: slot.expire,
};
