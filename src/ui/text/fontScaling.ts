let allowFontScaling = true;

/**
 * Makes the kit's texts and text inputs ignore the system's font-size setting.
 * Called once before the first screen is drawn.
 */
export function globallyDisallowFontScaling(): void {
  allowFontScaling = false;
}

/** Default of `allowFontScaling` for every text and text input of the app. */
export function fontScalingAllowed(): boolean {
  return allowFontScaling;
}
