/*
 * Checks the two ways a listener stops hearing shakes: its own unsubscribe function, and closing
 * the whole channel.
 */
import { ErrorAnimationChannel } from './ErrorAnimationChannel';

test('a closed channel no longer shakes, and an unmounted field leaves the channel', () => {
  const channel = new ErrorAnimationChannel();
  const listener = jest.fn();
  const stop = channel.subscribe(listener);
  channel.shake();
  stop();
  channel.shake();
  expect(listener).toHaveBeenCalledTimes(1);
  // Subscribed again because `stop()` removed it; otherwise the silence after `close()` would
  // prove nothing.
  channel.subscribe(listener);
  channel.close();
  channel.shake();
  expect(listener).toHaveBeenCalledTimes(1);
});
