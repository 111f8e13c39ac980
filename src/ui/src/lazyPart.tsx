import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code is fetched on its first mount (a chunk of its own on the web). Until
 * then it draws `Fallback` with the same properties (nothing by default), and it keeps drawing
 * it if the chunk cannot be had. Native bundles and tests use the component directly instead:
 * only `.web` platform files call this.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
  Fallback: ComponentType<P> = () => null,
): ComponentType<P> {
  const Loaded = lazy(() =>
    load().then(
      (component) => ({ default: component }),
      (error) => {
        console.warn(`${name} could not be loaded`, error);
        return { default: Fallback };
      },
    ),
  );
  const Part = (props: P) =>
    createElement(
      Suspense,
      { fallback: createElement(Fallback, props) },
      createElement(Loaded, props),
    );
  Part.displayName = `Lazy(${name})`;
  return Part;
}
