/** Stands in for the device identifier when there is no device (desktop browser, tests). */
export const BROWSER_DEVICE_MARKER = 'desktop-browser';
