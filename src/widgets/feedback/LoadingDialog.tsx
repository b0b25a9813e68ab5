import { CustomCircleProgressIndicator } from '../CustomCircleProgressIndicator';
import { showDialog } from '../overlays/showDialog';

/**
 * Opens the blocking progress dialog and returns at once; neither back nor a tap beside it
 * closes it: the caller pops it (`router.pop()`) when its work is done.
 */
export function showLoadingDialog(): void {
  void showDialog(() => <CustomCircleProgressIndicator color="#FFFFFF" />, { dismissible: false });
}
