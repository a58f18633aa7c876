import { configure } from '@testing-library/react-native';

// A loaded machine (CI runs every suite at once) can take longer than a second to reach a frame.
configure({ asyncUtilTimeout: 5000 });
