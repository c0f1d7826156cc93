import { configure } from "@testing-library/react";

// jsdom lacks what Ionic asks of the browser at start.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom has no layout: nothing is ever resized. Tests that need sizes stub their own observer.
if (!window.ResizeObserver) {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

// Screens under test talk to a loopback server over real sockets: on a busy machine an answer
// can take longer than Testing Library's one second. Every render is under StrictMode, as in the
// development build: an effect that is not undone, or a request sent from an effect that StrictMode
// runs twice, shows here.
configure({ asyncUtilTimeout: 5000, reactStrictMode: true });
