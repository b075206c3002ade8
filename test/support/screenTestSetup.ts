import { configure } from '@testing-library/react-native';

// A screen test's waits may meet a loaded machine: give them more than the library's 1 s before
// they call a screen broken (a screen that never gets there still fails, just later).
configure({ asyncUtilTimeout: 5000 });
