import type {
  ActionSheetOptions,
  ActionSheetProps,
  ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import {
  Children,
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { SheetHandle, SheetLayer as Layer } from './actionSheetLayer';
import { fetchActionSheet } from './fetchActionSheet';

type Callback = Parameters<ActionSheetProps['showActionSheetWithOptions']>[1];

const ActionSheetContext = createContext<ActionSheetProps>({
  showActionSheetWithOptions: () => undefined,
});

/** What the provider gives: `showActionSheetWithOptions`, as the library's hook. */
export function useActionSheet(): ActionSheetProps {
  return useContext(ActionSheetContext);
}

// What hoisting leaves on the wrapped component, as the library's own hoisting does.
const OWN_STATICS = new Set([
  'childContextTypes',
  'contextType',
  'contextTypes',
  'defaultProps',
  'displayName',
  'getDefaultProps',
  'getDerivedStateFromError',
  'getDerivedStateFromProps',
  'mixins',
  'propTypes',
  'type',
  'name',
  'length',
  'prototype',
  'caller',
  'callee',
  'arguments',
  'arity',
]);

/** `Wrapped` with `showActionSheetWithOptions` among its props and its own statics kept. */
export function connectActionSheet<OwnProps = object>(
  Wrapped: ComponentType<OwnProps & ActionSheetProps>,
): FunctionComponent<OwnProps> {
  const Connected = (props: OwnProps) => {
    const { showActionSheetWithOptions } = useActionSheet();
    return <Wrapped {...props} showActionSheetWithOptions={showActionSheetWithOptions} />;
  };
  for (const key of Object.getOwnPropertyNames(Wrapped)) {
    if (OWN_STATICS.has(key)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(Wrapped, key);
    if (descriptor) Object.defineProperty(Connected, key, descriptor);
  }
  return Connected;
}

interface ProviderProps {
  children: ReactNode;
  useNativeDriver?: boolean;
  /** The browser has the library's drawn sheet alone: taken as it is. */
  useCustomActionSheet?: boolean;
}

/**
 * The library's provider as the browser has it: the same host around the app's content, and the
 * same sheet, whose code is fetched on the first `showActionSheetWithOptions`. Calls made while
 * it comes are shown in their order; if it cannot be had they are dropped with a warning, and
 * the next call tries again.
 */
export const ActionSheetProvider = forwardRef<ActionSheetProviderRef, ProviderProps>(
  function ActionSheetProvider({ children, useNativeDriver }, ref) {
    const [SheetLayer, setSheetLayer] = useState<typeof Layer | null>(null);
    const [sheetUp, setSheetUp] = useState(false);
    const sheet = useRef<SheetHandle | null>(null);
    const waiting = useRef<[ActionSheetOptions, Callback][]>([]);
    const loading = useRef(false);

    const context = useMemo<ActionSheetProps>(
      () => ({
        showActionSheetWithOptions(options, callback) {
          if (sheet.current) {
            sheet.current.showActionSheetWithOptions(options, callback);
            return;
          }
          waiting.current.push([options, callback]);
          if (loading.current) return;
          // The sheet's code (the library's, ~14 KB minified) comes with the first sheet asked
          // for: no screen shows one before then.
          loading.current = true;
          fetchActionSheet().then(
            (module) => setSheetLayer(() => module.SheetLayer),
            (error: unknown) => {
              loading.current = false;
              waiting.current = [];
              console.warn('The action sheet could not be loaded', error);
            },
          );
        },
      }),
      [],
    );
    useImperativeHandle(
      ref,
      () => ({
        getContext: () => context,
        showActionSheetWithOptions: context.showActionSheetWithOptions,
      }),
      [context],
    );

    const attach = useCallback((instance: SheetHandle | null) => {
      sheet.current = instance;
      if (!instance) return;
      for (const [options, callback] of waiting.current.splice(0)) {
        instance.showActionSheetWithOptions(options, callback);
      }
    }, []);

    return (
      <ActionSheetContext.Provider value={context}>
        <View style={styles.fill}>
          <View
            style={styles.fill}
            importantForAccessibility={sheetUp ? 'no-hide-descendants' : 'auto'}
          >
            {Children.only(children)}
          </View>
          {SheetLayer ? (
            <SheetLayer
              ref={attach}
              useNativeDriver={useNativeDriver}
              onVisibleChange={setSheetUp}
            />
          ) : null}
        </View>
      </ActionSheetContext.Provider>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
