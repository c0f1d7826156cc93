// Stands for the modules of Ionic's own navigation elements (tabs, tab bar and buttons, nav,
// router outlet, back button), which vite.config.ts points here. The app has a navigator of its
// own and draws none of them; but @ionic/react's classes for them stay in the bundle, used or not
// (a class that extends a CommonJS export counts as a side effect), and with them those elements'
// code (47 KB minified, each defined as the interface chunk loads). Biome refuses their components
// in the app's imports.

/** No element to define: nothing in the app draws one. */
export function defineCustomElement(): void {}

/** The element class @ionic/react hands its IonTab wrapper, which the app never draws. */
export class IonTab {}
