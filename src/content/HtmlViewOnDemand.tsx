// Phones load the HTML renderer with the app; the web build fetches it apart.
export { HtmlView as HtmlViewOnDemand } from './HtmlView';
