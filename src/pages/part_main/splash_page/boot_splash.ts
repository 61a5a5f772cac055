// The start-up picture that index.html draws before any script has run. The splash page draws the
// same picture in the same place and removes this one once its own copy has been painted, so the
// screen never flashes white between the two.

const BOOT_SPLASH_ID = "boot-splash";

/** Removes the picture of index.html after the next painted frame; nothing when it is gone already. */
export function handOverBootSplash(): void {
  const element = document.getElementById(BOOT_SPLASH_ID);
  if (!element) return;
  requestAnimationFrame(() => requestAnimationFrame(() => element.remove()));
}
