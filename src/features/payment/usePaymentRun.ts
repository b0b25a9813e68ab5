import { useRef, useState } from 'react';

import { useMounted } from '../../core/hooks';
import { usePageRouter } from '../../core/navigation/pageRouter';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';

export const PHONE_MISSING_TEXT = 'Veuillez entrer votre numéro de téléphone';

/** What to show once the progress dialog has gone; nothing when the screen has gone too. */
export type PaymentOutcome = (() => void | Promise<void>) | undefined;

interface Run {
  closeSheet: () => void;
  phone: string;
  /** Further checks before anything starts: false stops the run (they say why). */
  canStart?: () => boolean;
  /** Starts and confirms the payment behind the progress dialog. */
  pay: (mounted: () => boolean) => Promise<PaymentOutcome>;
}

/**
 * One payment at a time from a payment sheet: a second tap on confirm lands before the sheet
 * has gone. The sheet closes, the progress dialog shows while `pay` runs, then the outcome.
 */
export function usePaymentRun() {
  const router = usePageRouter();
  const mounted = useMounted();
  const running = useRef(false);
  const [isProcessing, setIsProcessing] = useState(false);

  const run = async ({ closeSheet, phone, canStart, pay }: Run): Promise<void> => {
    if (running.current) return;
    if (phone === '') {
      Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, PHONE_MISSING_TEXT);
      return;
    }
    if (canStart && !canStart()) return;
    running.current = true;
    setIsProcessing(true);
    closeSheet();
    Utils.showLoadingDialog();
    let outcome: PaymentOutcome;
    try {
      outcome = await pay(mounted);
    } finally {
      if (mounted()) router.pop();
      running.current = false;
      setIsProcessing(false);
    }
    if (mounted()) await outcome?.();
  };

  return { isProcessing, isRunning: () => running.current, run };
}
