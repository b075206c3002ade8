import type { ComponentType } from 'react';

import { TermsOfUseScreen } from '../../content/legal/TermsOfUseScreen';
import { EnhanceScreen } from '../../screens/account/pregnancyProfile/EnhanceScreen';
import { ProductScreen } from '../../screens/catalogue/product/ProductScreen';
import { routeScreen } from './routeScreen';
import type { ClonedRoute } from './routeTable';

/** The screens of the clone routes, registered in the root stack and in every tab's stack. */
export const CLONED_SCREENS: Record<ClonedRoute, ComponentType> = {
  Product: routeScreen(ProductScreen),
  CGU: routeScreen(TermsOfUseScreen),
  Enhance: routeScreen(EnhanceScreen),
};
