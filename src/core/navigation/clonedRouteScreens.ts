import { TermsOfUseScreen } from '../../content/TermsOfUseScreen';
import { EnhanceScreen } from '../../screens/account/EnhanceScreen';
import { ProductScreen } from '../../screens/catalogue/ProductScreen';
import { drawnInCurrentLanguage } from './drawnInCurrentLanguage';

/** The screens of the clone routes, registered in the root stack and in every tab's stack. */
export const ProductRouteScreen = drawnInCurrentLanguage(ProductScreen);
export const TermsRouteScreen = drawnInCurrentLanguage(TermsOfUseScreen);
export const EnhanceRouteScreen = drawnInCurrentLanguage(EnhanceScreen);
