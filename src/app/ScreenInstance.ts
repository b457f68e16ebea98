import type { ScreenClass, ScreenInputs, ScreenModelLike, Services } from '../core/services';
import { LoadingOverlay } from './LoadingOverlay';

/** A live screen: its model and the loading overlay that lives as long as it. */
export interface ScreenInstance {
  model: ScreenModelLike;
  overlay: LoadingOverlay;
}

/**
 * The overlay subscribes before the model starts, so a loader shown while the screen is being
 * created (the version check, the user centre's first load) shows on it.
 */
export function createScreen(
  services: Services,
  component: ScreenClass,
  inputs: ScreenInputs,
): ScreenInstance {
  const overlay = new LoadingOverlay(services.events);
  try {
    return { overlay, model: new component(services, inputs) };
  } catch (error) {
    overlay.dispose();
    throw error;
  }
}

export function disposeScreen(screen: ScreenInstance): void {
  screen.model.dispose();
  screen.overlay.dispose();
}
