// Which screen the browser app starts on, so that its chunk is fetched at
// once: the introduction on a first start, else the address's screen.
import { setPermissionIntroDone } from '@/services/permissions';
import { removeItem } from '@/platform/storage';
import { INTRO_DONE_KEY } from '@/services/permissions';
import { firstRoute } from './firstScreen.web';
import { STACK, TABS } from './addresses';
import { ROUTE_CHUNKS } from './screens.web';

describe('the first screen of the browser app', () => {
  test('is the introduction on a first start, whatever the address', async () => {
    // With the flag gone, firstRoute never looks at the path, so even an event's address gives the
    // introduction.
    await removeItem(INTRO_DONE_KEY);
    expect(await firstRoute('/event/4')).toBe('Permissions');
    expect(await firstRoute('/')).toBe('Permissions');
  });

  // An event's address yields Tabs with EventDetail over it, and the last route wins; a tab is
  // found by descending into the state nested under Tabs. No state at all falls back to Home.
  test.each([
    ['/', 'Home'],
    ['/event/4?title=Garba', 'EventDetail'],
    ['/tabs/gallery', 'GalleryTab'],
    ['/matrimony/profile/9', 'MatrimonyProfile'],
    ['/no-such-screen', 'Home'],
  ])('after the introduction, %s starts on %s', async (address, route) => {
    await setPermissionIntroDone();
    expect(await firstRoute(address)).toBe(route);
  });

  test('every screen outside the first chunk names the chunk it is in', () => {
    const routes = [...Object.keys(TABS), ...Object.keys(STACK)].filter(
      (route) => !['Home', 'Catalogue'].includes(route),
    );
    // warmFirstScreen silently skips a route that has no entry here; comparing lists makes a
    // failure name the missing routes.
    expect(routes.filter((route) => !ROUTE_CHUNKS[route])).toEqual([]);
  });
});
