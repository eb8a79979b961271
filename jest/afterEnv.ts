// Runs in every app test file once the test framework is in place.
import { configure } from '@testing-library/react-native';

// Screens wait for a real server on this machine, which other jobs share: a
// reply that is merely slow should not read as a missing text. A text that
// never comes still fails, only later.
configure({ asyncUtilTimeout: 5000 });
