// The FlatList the gesture handler's findNodeHandle reads on the web (see metro.config.js), for
// an instance check alone: a ref is a FlatList only if it is one of the kit's lists, drawn once
// their code is in.
import { isFlatList } from '../src/ui/src/lists';

export default { [Symbol.hasInstance]: isFlatList };
