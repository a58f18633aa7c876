import { act, configure } from '@testing-library/react-native';

import './consoleErrorGuard';

// A loaded machine (CI runs every suite at once) can take longer than a second to reach a frame.
configure({ asyncUtilTimeout: 5000 });

// Animations step on frames. On a device a frame's new values go straight to the native views; the
// test renderer has none, so each frame re-renders the animated component. A frame is the
// renderer's own work, not something a test waits for, so it runs inside act(...) like any other
// update the renderer commits (while RNTL's waitFor polls, updates already flush without act).
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  nextFrame((time) => {
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    if (actEnvironment) act(() => callback(time));
    else callback(time);
  });
