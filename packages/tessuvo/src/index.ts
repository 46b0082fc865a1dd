// The makers' widget kit: story strip, card zoom, header view, flash helper
// and small helpers. Its widgets are added here as they are built.
export {};
