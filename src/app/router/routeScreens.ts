import type { ComponentType } from 'react';

import { ViewPhotoLarge } from '../../widgets/images/ViewPhotoLarge';
import { HomeStandIn, SignInStandIn } from '../standIns';
import type { ChildPath, RouteProps } from './routeTable';

/** The screen of each route; a route without one shows the "page unavailable" page. */
export const routeScreens: { [P in ChildPath]?: ComponentType<RouteProps<P>> } = {
  '/sign_in_up': SignInStandIn,
  '/home': HomeStandIn,
  '/view_photo_large': ViewPhotoLarge,
};
