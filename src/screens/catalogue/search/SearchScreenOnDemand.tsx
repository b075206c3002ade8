// Phones load every screen with the app; the web build fetches this one apart.
export { SearchScreen as SearchScreenOnDemand } from './SearchScreen';
