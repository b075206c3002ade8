import { onDemand } from '../widgets/onDemand.web';

/** The HTML renderer, its parser and entity tables, in a chunk of their own. */
export const HtmlViewOnDemand = onDemand(() =>
  import('./HtmlView').then((loaded) => loaded.HtmlView),
);
