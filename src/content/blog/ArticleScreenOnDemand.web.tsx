import { onDemand } from '../../widgets/onDemand.web';

/** One article, with its title decoder, in a chunk of its own: the blog is not the first screen. */
export const ArticleScreenOnDemand = onDemand(
  () => import('./ArticleScreen').then((loaded) => loaded.ArticleScreen),
  { screen: true },
);
