/** The app's text font, fetched by family name where the platform has it. */
export const appFontFamily = 'Poppins';

// No font files ship with the app, so a device without Poppins shows its own sans-serif.
export const appFontStack = `${appFontFamily}, system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif`;
