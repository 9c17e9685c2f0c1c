import lottie from 'lottie-web/build/player/lottie_light'
import animationData from './loading-animation.json'

/** The overlay's one animation, drawn once into a stage that each overlay shown borrows in turn. */
export interface LoadingPlayer {
  stage: HTMLElement
  play(): void
  pause(): void
}

export function createLoadingPlayer(stage: HTMLElement): LoadingPlayer {
  const animation = lottie.loadAnimation({ container: stage, animationData, renderer: 'svg', loop: true, autoplay: false })
  return { stage, play: () => animation.play(), pause: () => animation.pause() }
}
