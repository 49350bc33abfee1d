import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Waits for what the page shows end when it shows, not at a time limit a loaded machine may miss.
configure({ asyncUtilTimeout: 30_000 });

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

// jsdom lays nothing out and has no scrolling of elements into sight; the browser tests check that.
if (typeof Element !== 'undefined' && !('scrollIntoView' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'scrollIntoView', { value() {}, configurable: true, writable: true });
}
