import { TermsOfUseScreen } from '../../content/legal/TermsOfUseScreen';
import { EnhanceScreen } from '../../screens/account/pregnancyProfile/EnhanceScreen';
import { ProductScreen } from '../../screens/catalogue/product/ProductScreen';
import { routeScreen } from './routeScreen';

/** The screens of the clone routes, registered in the root stack and in every tab's stack. */
export const ProductRouteScreen = routeScreen(ProductScreen);
export const TermsRouteScreen = routeScreen(TermsOfUseScreen);
export const EnhanceRouteScreen = routeScreen(EnhanceScreen);
