// The splash count-down shared by the splash page and its overlay: 5, 4, 3,
// 2, 1 at an even pace, one step a second, ending at 5000 ms.
export const SPLASH_FROM = 5
export const SPLASH_STEP_MS = 1000
