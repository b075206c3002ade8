// What the app takes from react-instantsearch-core, each from its own file. The library's entry
// re-exports every connector, the chat and AI ones with their markdown renderer among them, and
// Metro keeps everything an entry names.
export { InstantSearch } from '../../node_modules/react-instantsearch-core/dist/es/components/InstantSearch.js';
export { useInfiniteHits } from '../../node_modules/react-instantsearch-core/dist/es/connectors/useInfiniteHits.js';
export { useSearchBox } from '../../node_modules/react-instantsearch-core/dist/es/connectors/useSearchBox.js';
export { useInstantSearch } from '../../node_modules/react-instantsearch-core/dist/es/hooks/useInstantSearch.js';
