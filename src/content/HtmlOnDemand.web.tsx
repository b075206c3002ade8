import { onDemand } from '../widgets/onDemand.web';

// The HTML renderer, its parser and entity tables, in a chunk of their own. Until it has come the
// engine draws nothing below it; a source is only ever drawn below a loaded engine.
const renderer = () => import('./HtmlEngine');

export const HtmlEngineOnDemand = onDemand(() => renderer().then((loaded) => loaded.HtmlEngine));

export const HtmlSourceOnDemand = onDemand(() => renderer().then((loaded) => loaded.HtmlSource));
