/** The code boxes' shake: its steps in px, 50 ms each. */
export const SHAKE_STEPS = [10, -10, 8, -8, 4, 0];
export const SHAKE_STEP_MS = 50;
/** How long a typed digit takes to fade in. */
export const DIGIT_FADE_MS = 300;
