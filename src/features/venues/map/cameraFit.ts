// Camera fits handed to a map controller.
import type { MapController } from '../../../ui/map/MapView';
import type { CameraFit, VenueBounds } from './venueMap';

export function applyCameraFit(controller: MapController, fit: CameraFit): void {
  // A position fit carries its own zoom; a bounds fit leaves the zoom to the controller.
  if (fit.kind === 'position') controller.moveTo(fit.position, fit.zoom);
  else fitBounds(controller, fit.bounds, fit.margin);
}

/**
 * Null bounds, from venues without positions, leave the camera untouched.
 */
export function fitBounds(controller: MapController, bounds: VenueBounds | null, margin: number): void {
  if (bounds) controller.fitPositions([bounds.southWest, bounds.northEast], margin);
}
