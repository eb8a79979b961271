// The browser's addresses, read and written without a browser.
import { pathFromState, stateFromPath } from './linking.web';

describe('addresses of the browser app', () => {
  test.each([
    ['/event/12', { name: 'EventDetail', params: { id: 12 } }],
    ['/event/12?title=Garba+night', { name: 'EventDetail', params: { id: 12, title: 'Garba night' } }],
    ['/news/3', { name: 'NewsDetail', params: { id: 3 } }],
    ['/person/sub/7?name=Asha', { name: 'Person', params: { type: 'sub', id: 7, name: 'Asha' } }],
    ['/family-of/5', { name: 'FamilyOf', params: { headId: 5 } }],
    ['/matrimony/form?id=4&child=9', { name: 'MatrimonyForm', params: { id: 4, child: 9 } }],
    [
      '/web?url=https%3A%2F%2Fexample.org%2Fa%3Fb%3D1&title=Life+members',
      {
        name: 'Web',
        params: { url: 'https://example.org/a?b=1', title: 'Life members' },
      },
    ],
    ['/karobari', { name: 'Karobari' }],
  ])('%s opens its screen over the tabs, and the screen writes the same address', (path, route) => {
    const state = stateFromPath(path);
    expect(state?.routes).toEqual([{ name: 'Tabs' }, route]);
    expect(pathFromState({ index: 1, routes: [{ name: 'Tabs' }, route] } as never)).toBe(path);
  });

  test.each([
    ['/tabs/gallery', 'GalleryTab'],
    ['/search', 'Search'],
    ['/more', 'More'],
  ])('%s opens the tab %s', (path, tab) => {
    const state = stateFromPath(path);
    expect(state?.routes).toEqual([{ name: 'Tabs', state: { routes: [{ name: tab }] } }]);
    expect(pathFromState(state as never)).toBe(path);
  });

  test.each(['/', '/nowhere', '/event/', '/event/abc', '/person/member'])(
    '%s opens no screen of its own: the app starts on Home',
    (path) => {
      expect(stateFromPath(path)).toBeUndefined();
    },
  );

  test("the first start's introduction is no address", () => {
    expect(pathFromState({ index: 0, routes: [{ name: 'Permissions', params: { intro: true } }] } as never)).toBe(
      '/permissions',
    );
  });
});
