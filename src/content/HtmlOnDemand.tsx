// Phones load the HTML renderer with the app; the web build fetches it apart.
export { HtmlEngine as HtmlEngineOnDemand, HtmlSource as HtmlSourceOnDemand } from './HtmlEngine';
