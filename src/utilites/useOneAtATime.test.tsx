/*
 * Tests the hook through a component that renders nothing and collects the function returned on
 * each render. Promises settled by hand keep an action under way for as long as a case needs, so
 * overlapping calls can be made in a fixed order.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { useOneAtATime } from './useOneAtATime';

type Run = (label: string) => Promise<void>;

function deferred() {
  // The Promise executor runs synchronously, so settle is assigned before it is spread into the
  // result.
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function setUp(run: jest.Mock<Promise<void>, [string]>) {
  const seen: ((label: string) => void)[] = [];
  function Probe({ onRun }: { onRun: Run }) {
    seen.push(useOneAtATime(onRun));
    return null;
  }
  const view = render(<Probe onRun={run} />);
  return { seen, rerender: (next: Run) => view.rerender(<Probe onRun={next} />) };
}

describe('useOneAtATime', () => {
  it('ignores calls while one is under way, and runs again once it has settled', async () => {
    const first = deferred();
    // Only the first call gets the pending promise; later calls resolve straight away.
    const run = jest.fn<Promise<void>, [string]>().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const { seen } = setUp(run);
    const press = seen[seen.length - 1];

    press('a');
    press('b');
    expect(run.mock.calls).toEqual([['a']]);

    // The async act lets the hook's promise callbacks run, which clears its busy flag; without
    // that wait, press('c') would be ignored like 'b'.
    await act(async () => first.resolve());
    press('c');
    expect(run.mock.calls).toEqual([['a'], ['c']]);
  });

  it('logs a failure and lets the next call through', async () => {
    // Replacing console.error keeps the expected failure out of the test output and records its
    // arguments.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = deferred();
    const run = jest.fn<Promise<void>, [string]>().mockReturnValueOnce(failing.promise).mockResolvedValue(undefined);
    const { seen } = setUp(run);

    seen[0]('a');
    await act(async () => failing.reject(new Error('offline')));
    seen[0]('b');
    expect(run.mock.calls).toEqual([['a'], ['b']]);
    expect(error).toHaveBeenCalledWith('The action failed:', expect.objectContaining({ message: 'offline' }));
    error.mockRestore();
  });

  it('stays the same function across renders and calls the latest action', async () => {
    const older = jest.fn<Promise<void>, [string]>().mockResolvedValue(undefined);
    const newer = jest.fn<Promise<void>, [string]>().mockResolvedValue(undefined);
    const { seen, rerender } = setUp(older);
    rerender(newer);

    expect(seen[seen.length - 1]).toBe(seen[0]);
    // The function from the first render reaches the newer action because the hook reads it from a
    // ref that is refilled after each commit.
    await act(async () => seen[0]('x'));
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledWith('x');
  });
});
