// A native module that react-native-svg requires on paths the browser never
// runs (hit tests, sounds, the view's data address): there is none here.
export default null;
