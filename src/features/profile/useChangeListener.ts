import { useCubitListener } from '../../core/hooks';
import { Utils } from '../../core/Utils';
import { closeTopOverlay } from '../../core/navigation/overlays';
import { ScaffoldMessengerStatus } from '../../core/feedback/statusMessages';
import {
  type ManageAuthUserDataCubit,
  type ManageAuthUserDataState,
  ManageAuthUserDataStatus,
} from './ManageAuthUserDataCubit';

type StatusKey = 'updateAvatarStatus' | 'updateProfileStatus' | 'changePasswordStatus';

/**
 * The reactions of a screen to its own change only: the progress dialog while it runs, and on
 * failure (back to `initial` after `loading`) the dialog closed and the message shown.
 */
export function useChangeListener(
  manage: ManageAuthUserDataCubit,
  key: StatusKey,
  handlers: {
    onLoading?: () => void;
    onLoaded: () => void;
    failureText?: (message: string) => string;
  },
): void {
  useCubitListener(
    manage,
    (next: ManageAuthUserDataState, previous: ManageAuthUserDataState) => {
      switch (next[key]) {
        case ManageAuthUserDataStatus.loading:
          handlers.onLoading?.();
          Utils.showLoadingDialog();
          break;
        case ManageAuthUserDataStatus.loaded:
          handlers.onLoaded();
          break;
        case ManageAuthUserDataStatus.initial:
          if (previous[key] !== ManageAuthUserDataStatus.loading) break;
          closeTopOverlay();
          if (next.message !== '') {
            Utils.customScaffoldMessenger(
              ScaffoldMessengerStatus.error,
              handlers.failureText ? handlers.failureText(next.message) : next.message,
            );
          }
          break;
      }
    },
    (previous, next) => previous[key] !== next[key],
  );
}
