/*
 * Exercises a screen that is loaded on demand through a loader the test settles by hand, so the
 * time before and after the module arrives can be looked at separately. Each test builds its own
 * `onDemand` component, so no loaded module or pending request carries over to the next.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { onDemand } from './onDemand';

function Screen() {
  return <Text>the screen</Text>;
}

/** A screen module that arrives when the test says so, or fails; counts how often it is asked for. */
function controlledFile() {
  // Both handles do nothing until `load` runs: the promise puts its live resolve and reject here,
  // so a test must preload or render before it settles anything.
  const file = { asked: 0, arrive: () => {}, fail: (_e: Error) => {} };
  const load = () =>
    new Promise<{ Screen: typeof Screen }>((resolve, reject) => {
      file.asked += 1;
      file.arrive = () => resolve({ Screen });
      file.fail = reject;
    });
  return { file, load };
}

describe('onDemand', () => {
  test.each([
    ['fetched ahead: drawn in its first render, the fallback never shows', true, 0],
    ['not fetched ahead: the fallback stands in until the file is there', false, 1],
  ])('%s', async (_case, preloaded, fallbackRenders) => {
    const { file, load } = controlledFile();
    const fallback = jest.fn(() => <Text>waiting</Text>);
    const OnDemand = onDemand(load, 'Screen', fallback);
    if (preloaded) {
      OnDemand.preload();
      await act(async () => file.arrive());
    }
    render(<OnDemand />);
    if (!preloaded) {
      expect(screen.getByText('waiting')).toBeTruthy();
      await act(async () => file.arrive());
    }
    expect(await screen.findByText('the screen')).toBeTruthy();
    expect(fallback).toHaveBeenCalledTimes(fallbackRenders);
    expect(file.asked).toBe(1);
  });

  test('a preload that failed (offline) is asked for again by the next showing', async () => {
    const { file, load } = controlledFile();
    const OnDemand = onDemand(load, 'Screen', () => <Text>waiting</Text>);
    OnDemand.preload();
    await act(async () => file.fail(new Error('offline')));
    render(<OnDemand />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The failure cleared the pending request, so the render called `load` again, and `arrive` now
    // settles that second promise.
    expect(file.asked).toBe(2);
    await act(async () => file.arrive());
    expect(await screen.findByText('the screen')).toBeTruthy();
  });
});
