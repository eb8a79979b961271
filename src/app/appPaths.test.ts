// The browser app's own addresses, as the development server and the service
// worker read them: every screen's address, with or without a query, and
// nothing else, above all the site's pages with their queries.
import { isAppPath } from './appPaths';
import { STACK, TABS } from './addresses';

/** An address of each pattern of the table, its parameters filled in. */
const everyAddress = [...Object.values(TABS), ...Object.values(STACK)].map(
  (pattern) => `/${pattern.replace(/:\w+/g, '7')}`,
);

describe("the app's own addresses", () => {
  test.each(everyAddress)('%s is the app, with a query or without', (address) => {
    expect(isAppPath(address)).toBe(true);
    expect(isAppPath(`${address}?title=Sneh&from=/x.pdf`)).toBe(true);
    expect(isAppPath(`${address}/`)).toBe(true);
  });

  test.each([
    ['the password-reset page with its login', '/password-reset.php?login=demo'],
    ['a search of the life-members list', '/life-members.php?q=%E0%AA%B0'],
    ["an event's site page", '/event-details.php?EventID=3'],
    ['a filtered committee export', '/karobari-export.php?village=1&format=xlsx'],
    ['the village-wise committee list', '/karobari-print.php?group=village'],
    ['an API read', '/ZelmoraSamajApi/v2/index.php/home'],
    ['a file of the build that is not there', '/assets/index-0000.js'],
    ['the robots file', '/robots.txt'],
    ['an address one segment too deep', '/event/7/photos'],
    ['an address that only begins like one', '/eventful'],
    ['two segments run together', '/tabsevents'],
    ['a screen with its parameter missing', '/event'],
  ])('%s is not', (_case, address) => {
    expect(isAppPath(address)).toBe(false);
  });
});
