import { findChromium } from '../../scripts/findChromium';

// Runs once before the workers start; they inherit the resolved path through the environment.
export default function globalSetup(): void {
  process.env.CHROMIUM_PATH = findChromium();
}
