import { InjectionToken } from '@angular/core';
import type { AnimationConfigWithPath, AnimationItem } from 'lottie-web';

/** The part of the Lottie player that the animation view uses. */
export interface LottieCanvasPlayer {
  loadAnimation(config: AnimationConfigWithPath<'canvas'>): AnimationItem;
}

export type LottieLoader = () => Promise<LottieCanvasPlayer>;

/** Loads the Lottie player; a dynamic import keeps it out of the initial bundle. */
export const LOTTIE_LOADER = new InjectionToken<LottieLoader>('LOTTIE_LOADER', {
  providedIn: 'root',
  factory: () => () =>
    import('lottie-web/build/player/esm/lottie_light_canvas.min.js').then((m) => m.default),
});
