/*
 * Maps each status to the gradient, icon and shadow colour with which the status bar draws it.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ScaffoldMessengerStatus } from '../../core/feedback/statusMessages';
import { withOpacity } from '../withOpacity';

export interface StatusLook {
  /**
   * The two colours handed to the gradient box.
   */
  gradient: readonly [string, string];
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * A translucent colour, placed at the end of the card's box shadow string.
   */
  shadow: string;
}

/**
 * The Record type makes a new status a compile error until it gets a look here.
 */
export const statusLooks: Record<ScaffoldMessengerStatus, StatusLook> = {
  [ScaffoldMessengerStatus.sucess]: {
    gradient: ['#4CAF50', '#45A049'],
    icon: 'check-circle-outline',
    shadow: withOpacity('#4CAF50', 0.3),
  },
  [ScaffoldMessengerStatus.error]: {
    gradient: ['#E57373', '#D32F2F'],
    icon: 'error-outline',
    shadow: withOpacity('#E57373', 0.3),
  },
  [ScaffoldMessengerStatus.alert]: {
    gradient: ['#FFB74D', '#FF9800'],
    icon: 'warning-amber',
    shadow: withOpacity('#FFB74D', 0.3),
  },
};
