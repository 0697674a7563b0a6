// CameraView's <video> takes no fit or mirror setting: it always covers, and it mirrors whenever
// the camera reports no facing mode (desktop and fake cameras), a back camera included. These
// rules win over its inline styles for the scanner's preview only.
const css = [
  '[data-scanner-facing] video { object-fit: contain !important; }',
  '[data-scanner-facing="back"] video { transform: none !important; }',
  '[data-scanner-facing="front"] video { transform: scaleX(-1) !important; }',
].join('\n');

let installed = false;

export function installPreviewStyle(): void {
  if (installed) return;
  installed = true;
  const element = document.createElement('style');
  element.textContent = css;
  document.head.appendChild(element);
}
