// Every screen of the route table. On the phone they load with the app
// (Hermes reads bytecode lazily by itself); the browser's twin,
// screens.web.ts, loads each route group on first use.
export { HomeScreen } from '@/screens/content/HomeScreen';
export * from './groups/content';
export * from './groups/auth';
export * from './groups/member';
export * from './groups/matrimony';
export * from './groups/dev';
