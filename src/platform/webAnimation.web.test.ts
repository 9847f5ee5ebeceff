/*
 * Checks that the installer makes animations ask for the JS driver on the web and leaves them
 * alone on phones. Makers that only record their name and config are passed in place of
 * `Animated`, so each test reads back what would have reached the real ones.
 */
import { installJsDriverOnWeb } from './webAnimation.web';

function fakeAnimated() {
  const made: { name: string; config: unknown }[] = [];
  const maker = (name: string) => (_value: unknown, config: unknown) => made.push({ name, config });
  return { made, animated: { timing: maker('timing'), spring: maker('spring'), decay: maker('decay'), event: maker('event') } };
}

describe('installJsDriverOnWeb', () => {
  test('on the web every animation asks for the JS driver, keeping the rest of its config', () => {
    const { made, animated } = fakeAnimated();
    installJsDriverOnWeb('web', animated);
    // The second call finds the `__jsDriverOnWeb` mark left by the first and returns before
    // wrapping the makers again.
    installJsDriverOnWeb('web', animated);
    animated.timing({}, { toValue: 1, duration: 300, useNativeDriver: true });
    animated.spring({}, { toValue: 0, useNativeDriver: true });
    animated.event([], { useNativeDriver: true });
    expect(made).toEqual([
      { name: 'timing', config: { toValue: 1, duration: 300, useNativeDriver: false } },
      { name: 'spring', config: { toValue: 0, useNativeDriver: false } },
      { name: 'event', config: { useNativeDriver: false } },
    ]);
  });

  test.each(['ios', 'android'])('on %s the native driver stays', (platform) => {
    const { made, animated } = fakeAnimated();
    installJsDriverOnWeb(platform, animated);
    animated.timing({}, { toValue: 1, useNativeDriver: true });
    expect(made).toEqual([{ name: 'timing', config: { toValue: 1, useNativeDriver: true } }]);
  });
});
