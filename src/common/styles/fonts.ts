/** The app's text font, bundled with the app in the weights its screens use. */
export const appFontFamily = 'Poppins';

// The system's own face stands in while the bundled files load and draws what they lack (Arabic);
// every browser the app runs in knows system-ui, so naming each platform's face only adds look-ups.
export const appFontStack = `${appFontFamily}, system-ui, sans-serif`;
