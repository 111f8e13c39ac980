import { laterParts } from '../src/ui/src/laterParts';

/**
 * Views whose code comes on demand (see metro.config.js): a view that is never drawn need not
 * come with the first screen. The first one drawn fetches the code with `load` and draws once it
 * is there; every later one draws at once. A failed fetch is tried again by the next view that
 * mounts. `viewOf(name, pick)` makes the stand-in of the view `pick` finds in what `load` gave.
 */
export function viewsOnDemand(load, what) {
  const views = laterParts(load, what);
  return (name, pick) => views.standIn(pick, `OnDemand(${name})`);
}

/** The header views of the stack and of the tabs, from what `load` gives. */
export function headersOnDemand(load) {
  const viewOf = viewsOnDemand(load, 'the header views');
  return {
    /** The stack's header, as its header container draws it. */
    Header: viewOf('StackHeader', (views) => views.StackHeader),
    /** The elements' header, as the tabs and the stack's header draw it. */
    ElementsHeader: viewOf('ElementsHeader', (views) => views.ElementsHeader),
    // What the stack's header draws besides: by then the views are there, and these draw at once.
    HeaderBackButton: viewOf('HeaderBackButton', (views) => views.HeaderBackButton),
    HeaderTitle: viewOf('HeaderTitle', (views) => views.HeaderTitle),
  };
}
