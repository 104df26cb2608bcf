// The link menus' renderer: the library's context menu, its pill moved by its offset from the menu's
// default place and then, where that would put it past an edge, moved back inside the window. Home
// cannot scroll while a menu is open, so a pill half outside could never be reached.
import { Component, createRef, type ReactNode } from 'react';
import { renderers } from 'react-native-popup-menu';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

export interface MenuOffset {
  /** How much higher than the default place, in screen units. */
  up: number;
  /** How much further right. */
  right: number;
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuLayouts {
  windowLayout: Box;
  triggerLayout: Box;
  optionsLayout: { width: number; height: number };
  safeAreaLayout?: Box;
}

interface Place {
  top: number;
  left: number;
}

const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(value, max));

/** The pill's place: the default one moved by the offset, then kept within the window's edges. */
export function placeInsideWindow(
  place: Place,
  size: { width: number; height: number },
  window: { width: number; height: number },
  offset: MenuOffset,
): Place {
  // A pill larger than the window keeps its top or left edge inside.
  return {
    top: clamp(place.top - offset.up, 0, window.height - size.height),
    left: clamp(place.left + offset.right, 0, window.width - size.width),
  };
}

interface ContextMenuProps {
  style?: StyleProp<ViewStyle>;
  layouts: MenuLayouts;
  /** The provider measures the pill through it. */
  onLayout?: ViewProps['onLayout'];
  children?: ReactNode;
}

interface RendererProps extends ContextMenuProps {
  offset: MenuOffset;
}

interface ContextMenuInstance extends Component<ContextMenuProps> {
  close(): Promise<void>;
}

// The library's types give its renderers as bare functions.
const ContextMenu = renderers.ContextMenu as unknown as (new (
  props: ContextMenuProps,
) => ContextMenuInstance) & {
  computePosition(layouts: MenuLayouts, isRTL: boolean): Place;
};

/** For a Menu's `renderer`, with `rendererProps={{ offset }}`. */
export class InsideWindowMenu extends Component<RendererProps> {
  private readonly menu = createRef<ContextMenuInstance>();

  // The provider calls this on a closing menu to play its closing animation.
  close(): Promise<void> {
    return this.menu.current?.close() ?? Promise.resolve();
  }

  render() {
    const { style, layouts, offset, ...rest } = this.props;
    const place = ContextMenu.computePosition(layouts, false);
    const inside = placeInsideWindow(place, layouts.optionsLayout, layouts.windowLayout, offset);
    return (
      <ContextMenu
        ref={this.menu}
        {...rest}
        layouts={layouts}
        style={[style, { marginTop: inside.top - place.top, marginLeft: inside.left - place.left }]}
      />
    );
  }
}
