import { expect, type Page } from '@playwright/test';

/**
 * Controls on screen whose pressable area is under 48×48 (Android's touch-target size), each as
 * `role "name" W×H`. Text fields need 44 high (their look is fixed; 44 is WCAG's size). Links
 * inside a sentence are exempt, and so is anything hidden or inert.
 */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      '[role=button],[role=checkbox],[role=link],[role=tab],[role=menuitem],button,a[href],input,textarea',
    );
    const small: string[] = [];
    for (const control of Array.from(controls)) {
      if (control.closest('[inert],[aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      const onScreen =
        box.width > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth;
      if (!onScreen) continue;
      const role = control.getAttribute('role') ?? control.tagName.toLowerCase();
      const sentence = control.parentElement?.textContent ?? '';
      if (role === 'link' && sentence.length > (control.textContent ?? '').length) continue;
      const field = control instanceof HTMLInputElement || control instanceof HTMLTextAreaElement;
      const [width, height] = field ? [44, 44] : [48, 48];
      if (box.width >= width && box.height >= height) continue;
      const name = control.getAttribute('aria-label') || (control.textContent ?? '').trim();
      small.push(`${role} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  });
}

/** Every control on screen is large enough to press (polled: menus and dialogs animate in). */
export async function expectTouchTargets(page: Page, screen: string): Promise<void> {
  await expect
    .poll(() => smallTargets(page), { message: `small targets on ${screen}` })
    .toEqual([]);
}
