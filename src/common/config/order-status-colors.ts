// Looked up by the status the server sends, so a Map: no inherited keys.
// "pendding" is the key as the shop delivers it; a status "pending" has no colour.
export const orderStatusColors: ReadonlyMap<string, string> = new Map([
  ['processing', '#2ecc71'],
  ['refunded', '#e67e22'],
  ['cancelled', '#e74c3c'],
  ['completed', '#1abc9c'],
  ['failed', '#e74c3c'],
  ['pendding', '#f39c12'],
  ['on-hold', '#2c3e50'],
]);
