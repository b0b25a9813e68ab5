/** Answers "pending" before a payment counts as confirmed, as a phone awaiting approval. */
export const PENDING_ANSWERS = 2;

export const UNKNOWN_TRANSACTION_STATUS = {
  status: 'failed',
  message: 'Transaction introuvable.',
} as const;

export const PENDING_STATUS = {
  status: 'pending',
  message: 'En attente de validation sur votre téléphone.',
} as const;

/** Counts one status poll: true while the payment should still answer "pending". */
export function stillPending(payment: { polls: number; completed: boolean }): boolean {
  payment.polls += 1;
  return payment.polls <= PENDING_ANSWERS && !payment.completed;
}
