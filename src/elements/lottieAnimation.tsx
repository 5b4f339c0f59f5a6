import { lazy } from 'react';

/** A vector animation; the engine is fetched with the first one shown, not with the app. */
export const LottieAnimation = lazy(() => import('./lottieLight'));
