/** The code boxes' motion: the shake's steps in px, `shakeStepMs` each, and how long a typed digit takes to fade in. */
export const otpMotionTimes = { shakeSteps: [10, -10, 8, -8, 4, 0], shakeStepMs: 50, digitFadeMs: 300 } as const;
