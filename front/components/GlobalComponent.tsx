/*
 * Publishes four functions on `UiState` while mounted, through which other code puts DOM nodes
 * into a fixed layer and configures its movement. Nodes are appended to the container directly,
 * outside React's rendering, while the configuration is state passed on to `AnimatedBox`.
 * Callbacks given with a node are queued and run in an effect after the next render.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AnimatedBox } from './AnimatedBox';
import { type DragNodeConfig, UiState } from './UiState';

export const DEFAULT_DRAG_NODE_CONFIG: DragNodeConfig = {
  type: 'sync',
  x: { from: 0, to: 0, unit: 'px' },
  y: { from: 0, to: 0, unit: 'px' },
};

const LAYER_STYLE = { position: 'fixed', left: 0, top: 0, zIndex: 8000, pointerEvents: 'none' } as const;

/** The drag layer: a dragged copy of an item floats on it above the page. */
export function GlobalComponent({ className }: { className?: string }) {
  const [config, setConfig] = useState<DragNodeConfig>(DEFAULT_DRAG_NODE_CONFIG);
  const configRef = useRef(config);
  const container = useRef<HTMLDivElement>(null);
  // Appending a node changes no state, so this counter forces the render whose effect runs the
  // queued callbacks.
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const afterRender = useRef<Array<() => void>>([]);

  useLayoutEffect(() => {
    const appendDragNode = (node: Node, callback?: () => void) => {
      container.current?.appendChild(node);
      if (callback) afterRender.current.push(callback);
      rerender();
    };
    const updateDragNodeConfig = (next: DragNodeConfig) => {
      // The ref is set first so that `getDragNodeConfig` returns the new value at once, before
      // React has rendered it.
      configRef.current = next;
      setConfig(next);
    };
    const getDragNodeConfig = () => configRef.current;
    const removeDragNode = (node: Node) => {
      // `removeChild` throws for a node that is not a child, so a repeated removal is ignored
      // here.
      if (node.parentNode === container.current) container.current?.removeChild(node);
    };
    UiState.appendDragNode = appendDragNode;
    UiState.updateDragNodeConfig = updateDragNodeConfig;
    UiState.getDragNodeConfig = getDragNodeConfig;
    UiState.removeDragNode = removeDragNode;
    return () => {
      // The identity check leaves the slot alone if another instance has since registered its own
      // function.
      if (UiState.appendDragNode === appendDragNode) UiState.appendDragNode = undefined;
      if (UiState.updateDragNodeConfig === updateDragNodeConfig) UiState.updateDragNodeConfig = undefined;
      if (UiState.getDragNodeConfig === getDragNodeConfig) UiState.getDragNodeConfig = undefined;
      if (UiState.removeDragNode === removeDragNode) UiState.removeDragNode = undefined;
    };
  }, []);

  useEffect(() => {
    const queued = afterRender.current;
    // The queue is swapped before running, so a callback that appends another node waits for the
    // following render.
    afterRender.current = [];
    for (const run of queued) run();
  });

  return (
    <AnimatedBox
      className={['dl-drag-layer', className].filter(Boolean).join(' ')}
      style={LAYER_STYLE}
      type={config.type}
      x={config.x}
      y={config.y}
      onComplete={config.onComplete}
    >
      <div ref={container} />
    </AnimatedBox>
  );
}
