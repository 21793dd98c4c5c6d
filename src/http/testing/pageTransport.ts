import { JSDOM } from 'jsdom';

/**
 * The transport the client uses on phones and in the browser is `XMLHttpRequest` (axios' xhr
 * adapter); the Jest environment has none. Importing this module first gives the test process a real
 * one, jsdom's, which sends real HTTP requests as a page of `origin` would: the web build is served by
 * its backend, so requests to that origin are same-origin.
 */
let page = new JSDOM('', { url: 'http://localhost/' }).window;

Object.defineProperty(globalThis, 'XMLHttpRequest', {
  configurable: true,
  get: () => page.XMLHttpRequest,
});

/** Makes the test process a page loaded from `origin`. */
export function openPageAt(origin: string): void {
  page.close();
  page = new JSDOM('', { url: origin + '/' }).window;
}

export function closePage(): void {
  page.close();
}
