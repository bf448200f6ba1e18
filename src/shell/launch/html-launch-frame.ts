/**
 * The launch screen's first frame that the page draws before any script
 * runs. Devices show their native splash screen instead: nothing to remove.
 */
export function dismissHtmlLaunchFrame(): void {}
