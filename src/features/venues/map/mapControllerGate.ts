// "Once the map controller is available": camera moves asked for before the map exists wait for it.
import { useCallback, useRef } from 'react';
import type { MapController } from '../../../ui/map/MapView';

export interface MapControllerGate {
  /** For the map's `onReady`. */
  readonly onReady: (controller: MapController | null) => void;
  /** Runs the move now when the map exists, else when it comes; a failing move is printed and ignored. */
  readonly whenReady: (move: (controller: MapController) => void) => void;
}

// The error and its stack as two console lines.
function runMove(move: (controller: MapController) => void, controller: MapController): void {
  try {
    move(controller);
  } catch (error) {
    console.log(String(error));
    console.log(error instanceof Error ? (error.stack ?? '') : '');
  }
}

export function useMapControllerGate(): MapControllerGate {
  const controller = useRef<MapController | null>(null);
  const waiting = useRef<((controller: MapController) => void)[]>([]);
  const onReady = useCallback((next: MapController | null) => {
    controller.current = next;
    if (!next) return;
    const moves = waiting.current.splice(0);
    for (const move of moves) runMove(move, next);
  }, []);
  const whenReady = useCallback((move: (controller: MapController) => void) => {
    const current = controller.current;
    if (current) runMove(move, current);
    else waiting.current.push(move);
  }, []);
  return { onReady, whenReady };
}
