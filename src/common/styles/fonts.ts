/** The app's text font, bundled with the app in the weights its screens use. */
export const appFontFamily = 'Poppins';

// The system fonts stand in while the bundled files load.
export const appFontStack = `${appFontFamily}, system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif`;
