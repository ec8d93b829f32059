import { homeGraph, opensHome, preloadHomeGraph } from './home-head-start';

describe("home's early start", () => {
  it.each([
    ['/', true],
    ['/home', true],
    ['/home/', true],
    ['/home/notifications', false],
    ['/auth/login', false],
    ['/studio', false],
  ])('%s opens home: %s', (path, expected) => {
    expect(opensHome(path)).toBe(expected);
  });

  it('fetches the listed chunk files at once, and nothing that is not a chunk file name', () => {
    const doc = document.implementation.createHTMLDocument('app');
    const meta = doc.createElement('meta');
    meta.name = 'home-chunks';
    meta.content = 'chunk-AB12.js,chunk-C_d-3.js,https://elsewhere.example/x.js,../up.js';
    doc.head.appendChild(meta);
    expect(homeGraph(doc)).toEqual(['chunk-AB12.js', 'chunk-C_d-3.js']);
    preloadHomeGraph(doc);
    const links = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    expect(links.map((l) => l.getAttribute('href'))).toEqual(['chunk-AB12.js', 'chunk-C_d-3.js']);
  });

  it('a build without the list fetches nothing ahead', () => {
    const doc = document.implementation.createHTMLDocument('app');
    preloadHomeGraph(doc);
    expect(doc.querySelectorAll('link')).toHaveLength(0);
  });
});
