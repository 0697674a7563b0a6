import { launchScreenElementId } from './launchScreenElement';

// In a browser the launch screen is part of index.html, drawn with the first bytes of the page
// as a phone draws its splash, so there is nothing to hold: it is up until it is released.
export function holdLaunchScreen(): void {}

/** Lets the first frame show. Safe to call any number of times; only the first call acts. */
export function releaseLaunchScreen(): void {
  document.getElementById(launchScreenElementId)?.remove();
}
