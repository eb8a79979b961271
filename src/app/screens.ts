// Every screen of the route table. On the phone they load with the app
// (Hermes reads bytecode lazily by itself); the browser's twin,
// screens.web.ts, loads each route group on first use.
export { HomeScreen } from '@/screens/content/HomeScreen';
export * from './groups/content';
export * from './groups/intro';
export * from './groups/auth';
export * from './groups/member';
export * from './groups/matrimony';

type Dev = typeof import('./groups/dev');

// The interface kit's catalogue and its sample photos: development builds
// only. Written out under the build-time flag, so that Metro drops the
// require from a release bundle before it collects the modules.
function NotBuilt() {
  return null;
}
export const CatalogueScreen: Dev['CatalogueScreen'] = __DEV__
  ? (require('./groups/dev') as Dev).CatalogueScreen
  : (NotBuilt as unknown as Dev['CatalogueScreen']);
