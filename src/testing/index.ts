// The one test kit. The base every test builds on: the test shop on loopback (`useTestShop`), the
// screen on a root navigator (`renderScreen`, `mountScreen`), the customer's hands, the waits on the
// fake clock and the readings of what a test sees. The presets set up a world for an area's tests
// on top of it, each named `use<Area>World`.
export * from './categories';
export * from './context-of';
export * from './customer';
export * from './customers';
export * from './deferred';
export * from './readings';
export * from './render-screen';
export * from './reset-singletons';
export * from './sliced-render';
export * from './test-shop';
export * from './wait';
export * from './presets/account-world';
export * from './presets/address-world';
export * from './presets/api-world';
export * from './presets/cart-world';
export * from './presets/catalogue-world';
export * from './presets/home-world';
export * from './presets/horizontal-world';
export * from './presets/search-world';
export * from './presets/settings-world';
export * from './presets/store-choice-world';
