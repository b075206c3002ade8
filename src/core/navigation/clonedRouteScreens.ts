import { TermsOfUseScreen } from '../../content/TermsOfUseScreen';
import { EnhanceScreen } from '../../screens/account/EnhanceScreen';
import { ProductScreen } from '../../screens/catalogue/ProductScreen';
import { routeScreen } from './routeScreen';

/** The screens of the clone routes, registered in the root stack and in every tab's stack. */
export const ProductRouteScreen = routeScreen(ProductScreen);
export const TermsRouteScreen = routeScreen(TermsOfUseScreen);
export const EnhanceRouteScreen = routeScreen(EnhanceScreen);
