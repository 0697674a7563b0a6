import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __blankFrames?: number;
    __sampledFrames?: number;
    __stopSampling?: () => void;
  }
}

/**
 * Watches every frame the browser draws from now on. A frame is blank when no point of a
 * 24-pixel grid over the app's column falls on anything drawn: text, an image, a vector glyph
 * (a spinner, an icon) or a surface of any colour but plain white.
 */
export async function startFrameSampler(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__blankFrames = 0;
    window.__sampledFrames = 0;
    // What a point on this element shows: something drawn, a plain white surface that hides
    // what lies beneath, or nothing of its own (look further down).
    const look = (node: Element): 'drawn' | 'white' | 'clear' => {
      if (
        node instanceof HTMLImageElement ||
        node instanceof HTMLIFrameElement ||
        node instanceof HTMLCanvasElement ||
        node instanceof HTMLVideoElement ||
        node instanceof SVGElement
      ) {
        return 'drawn';
      }
      for (const child of Array.from(node.childNodes)) {
        if (child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim()) return 'drawn';
      }
      const style = getComputedStyle(node);
      if (style.backgroundImage !== 'none') return 'drawn';
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(style.backgroundColor);
      if (!match || Number(match[4] ?? 1) === 0) return 'clear';
      return match[1] === '255' && match[2] === '255' && match[3] === '255' ? 'white' : 'drawn';
    };
    let running = true;
    const sample = () => {
      if (!running) return;
      // One look per element and frame: most grid points fall on the same few boxes.
      const seen = new Map<Element, ReturnType<typeof look>>();
      const painted = (x: number, y: number) => {
        for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
          let shown = seen.get(node);
          if (shown === undefined) seen.set(node, (shown = look(node)));
          if (shown !== 'clear') return shown === 'drawn';
        }
        return false;
      };
      const width = Math.min(window.innerWidth, 480);
      const left = (window.innerWidth - width) / 2;
      let any = false;
      for (let y = 12; y < window.innerHeight && !any; y += 24) {
        for (let x = left + 12; x < left + width && !any; x += 24) any = painted(x, y);
      }
      window.__sampledFrames! += 1;
      if (!any) window.__blankFrames! += 1;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    window.__stopSampling = () => {
      running = false;
    };
  });
}

/** Stops watching; returns how many frames were drawn and how many of them were blank. */
export async function stopFrameSampler(page: Page): Promise<{ sampled: number; blank: number }> {
  return page.evaluate(() => {
    window.__stopSampling?.();
    return { sampled: window.__sampledFrames ?? 0, blank: window.__blankFrames ?? 0 };
  });
}
