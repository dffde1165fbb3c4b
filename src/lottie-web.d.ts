// The light canvas build ships without typings; its API is the package's own.
declare module 'lottie-web/build/player/esm/lottie_light_canvas.min.js' {
  import type { LottiePlayer } from 'lottie-web';

  const lottie: LottiePlayer;
  export default lottie;
}
