import { onDemand } from '../../../widgets/onDemand.web';

/** The search screen and the hosted search's client libraries, in a chunk of their own. */
export const SearchScreenOnDemand = onDemand(
  () => import('./SearchScreen').then((loaded) => loaded.SearchScreen),
  { screen: true },
);
