import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

/** A cell's place in window coordinates (the coordinate space of pageX / pageY). */
export interface RenderItemRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The marker of one cell: its index and where it was last laid out. */
export class RenderItem {
  rect: RenderItemRect | null = null;
  constructor(public index: number) {}

  setIndex(index: number): void {
    this.index = index;
  }

  setRect(rect: RenderItemRect): void {
    this.rect = rect;
  }

  contains(x: number, y: number): boolean {
    const r = this.rect;
    return r !== null && x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height;
  }
}

type Measure = () => Promise<void>;

/** The cells of one grid, so a drag can find the cells under each pointer position. */
export class RenderItemRegistry {
  private _items = new Map<RenderItem, Measure>();

  get items(): RenderItem[] {
    return Array.from(this._items.keys());
  }

  register(item: RenderItem, measure: Measure): void {
    this._items.set(item, measure);
  }

  unregister(item: RenderItem): void {
    this._items.delete(item);
  }

  /** Measures every cell again (after a scroll, say); layout changes are measured anyway. */
  async remeasure(): Promise<void> {
    await Promise.all(Array.from(this._items.values(), (measure) => measure()));
  }

  /** The cells whose box holds the point, in registration order. */
  hitTest(x: number, y: number): RenderItem[] {
    return this.items.filter((item) => item.contains(x, y));
  }
}

/** The cells under a pointer position in window coordinates (an event's pageX / pageY). */
export function hitTestRenderItems(
  registry: RenderItemRegistry,
  x: number,
  y: number,
): RenderItem[] {
  return registry.hitTest(x, y);
}

export const RenderItemRegistryContext = createContext<RenderItemRegistry | null>(null);

/** A registry that lives as long as the calling view. */
export function useRenderItemRegistry(): RenderItemRegistry {
  const [registry] = useState(() => new RenderItemRegistry());
  return registry;
}

export interface RenderItemWidgetProps {
  index: number;
  children: React.ReactNode;
  /** Defaults to the registry of the nearest RenderItemRegistryContext. */
  registry?: RenderItemRegistry | null;
}

/** Tags its child with an index and reports where it lies, for hit tests by position. */
export function RenderItemWidget({ index, children, registry }: RenderItemWidgetProps) {
  const fromContext = useContext(RenderItemRegistryContext);
  const target = registry ?? fromContext;
  const [item] = useState(() => new RenderItem(index));
  const viewRef = useRef<View>(null);

  // Rebuilt with another index: same marker, new index.
  useEffect(() => {
    item.setIndex(index);
  }, [item, index]);

  useEffect(() => {
    if (!target) return;
    const measure: Measure = () =>
      new Promise((resolve) => {
        const view = viewRef.current;
        if (!view) return resolve();
        view.measureInWindow((x, y, width, height) => {
          item.setRect({ x, y, width, height });
          resolve();
        });
      });
    target.register(item, measure);
    return () => target.unregister(item);
  }, [item, target]);

  const onLayout = () => {
    viewRef.current?.measureInWindow((x, y, width, height) => {
      item.setRect({ x, y, width, height });
    });
  };

  return (
    <View ref={viewRef} onLayout={onLayout} collapsable={false}>
      {children}
    </View>
  );
}
