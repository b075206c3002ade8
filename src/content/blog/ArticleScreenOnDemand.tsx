// Phones load every screen with the app; the web build fetches this one apart.
export { ArticleScreen as ArticleScreenOnDemand } from './ArticleScreen';
