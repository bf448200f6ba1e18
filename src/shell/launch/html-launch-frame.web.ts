/** The element of public/index.html that draws the launch animation's first frame before any script runs. */
const kHtmlLaunchFrameId = 'launch-frame';

/**
 * Removes the page's own drawing of the launch screen's first frame: once the
 * animation player has drawn that frame itself (so the animation takes over in
 * place), once the launch screen plays no animation, or once it is gone.
 * Safe to call again.
 */
export function dismissHtmlLaunchFrame(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(kHtmlLaunchFrameId)?.remove();
}
