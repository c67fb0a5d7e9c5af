// Waits in view tests allow for a busy machine; a passing test does not wait longer.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
