import { createElement, useEffect, useState } from 'react';

/**
 * Header views that come on demand (see metro.config.js): a header the options hide is never
 * drawn, so its code need not come with the first screen. The first header a screen asks for
 * fetches the views with `load` and draws once they are there; every later one draws at once. A
 * failed fetch is tried again by the next header that mounts.
 */
export function headersOnDemand(load) {
  let loading;
  let loaded;
  const fetchViews = () =>
    (loading ??= load().then(
      (views) => (loaded = views),
      (error) => {
        loading = undefined;
        throw error;
      },
    ));

  const onDemand = (name) => {
    function OnDemandHeader(props) {
      const [views, setViews] = useState(loaded);
      useEffect(() => {
        if (views) return;
        let mounted = true;
        fetchViews().then(
          (real) => mounted && setViews(real),
          () => {},
        );
        return () => {
          mounted = false;
        };
      }, [views]);
      return views ? createElement(views[name], props) : null;
    }
    OnDemandHeader.displayName = `OnDemand(${name})`;
    return OnDemandHeader;
  };

  return {
    /** The stack's header, as its header container draws it. */
    Header: onDemand('StackHeader'),
    /** The elements' header, as the tabs and the stack's header draw it. */
    ElementsHeader: onDemand('ElementsHeader'),
    // What the stack's header draws besides: by then the views are there, and these draw at once.
    HeaderBackButton: onDemand('HeaderBackButton'),
    HeaderTitle: onDemand('HeaderTitle'),
  };
}
