// The web's action sheet (actionSheet.web.tsx), in a chunk of its own: the library's sheet, drawn
// beside the app's content, which the provider holds from the first screen on.
import CustomActionSheet from '@expo/react-native-action-sheet/lib/module/ActionSheet/CustomActionSheet';
import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import {
  createElement,
  Fragment,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type RefAttributes,
} from 'react';

export interface SheetLayerProps {
  useNativeDriver?: boolean;
  /** Whether the sheet is up: the app's content is hidden from assistive technology meanwhile. */
  onVisibleChange(visible: boolean): void;
}

export interface SheetHandle {
  showActionSheetWithOptions(options: ActionSheetOptions, onSelect: (index: number) => void): void;
}

class Layer extends CustomActionSheet {
  // The library's host wants one child, whose place the provider's own content takes.
  static defaultProps = { children: createElement(Fragment) };

  componentDidUpdate(_props: unknown, previous: CustomActionSheet['state']) {
    if (previous.isVisible !== this.state.isVisible) {
      (this.props as unknown as SheetLayerProps).onVisibleChange(this.state.isVisible);
    }
  }

  render() {
    // The library draws the app's content first, then the overlay and the sheet (or the modal
    // holding them): those alone, as siblings of the provider's content.
    const host = super.render() as ReactElement<{ children: ReactNode[] }>;
    const [, ...sheet] = host.props.children;
    return createElement(Fragment, null, ...sheet);
  }
}

export const SheetLayer = Layer as unknown as ComponentType<
  SheetLayerProps & RefAttributes<SheetHandle>
>;
