/** On devices every list keeps FlatList; the block list is the browser's. */
export { FlatEngine as BlockList } from './listEngines';
