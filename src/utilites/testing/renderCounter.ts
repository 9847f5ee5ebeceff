/**
 * Counts which components rendered in each React commit, the way React DevTools'
 * profiler does: a component fiber rendered when it was mounted or did work in
 * that commit; subtrees React did not visit are skipped.
 *
 * Import it before anything that loads the test renderer (first import of the
 * test file): the renderer looks for the DevTools hook once, when it loads.
 *
 *   import { renderCounter } from '../../utilites/testing/renderCounter';
 *   const rendered = await renderCounter.during(() => fireEvent.press(cell));
 *   rendered.names // ['SlotCell', 'SlotCell', ...]
 */

interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  elementType: unknown;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

/** One rendered component: its name and the props it rendered with. */
export interface RenderedComponent {
  name: string;
  props: Record<string, unknown>;
}

// Function, class, forwardRef, memo and simple memo components (React's work tags).
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

function nameOf(fiber: Fiber): string {
  const type = (fiber.tag === 14 ? fiber.elementType : fiber.type) as
    { displayName?: string; name?: string; render?: { displayName?: string; name?: string }; type?: { name?: string } } | undefined;
  return type?.displayName ?? type?.name ?? type?.render?.displayName ?? type?.render?.name ?? type?.type?.name ?? 'Anonymous';
}

function record(fiber: Fiber, out: RenderedComponent[]): void {
  if (COMPONENT_TAGS.has(fiber.tag)) out.push({ name: nameOf(fiber), props: (fiber.memoizedProps ?? {}) as Record<string, unknown> });
}

function mounted(fiber: Fiber, out: RenderedComponent[]): void {
  for (let f: Fiber | null = fiber; f !== null; f = f.sibling) {
    record(f, out);
    if (f.child !== null) mounted(f.child, out);
  }
}

function updated(next: Fiber, out: RenderedComponent[]): void {
  const prev = next.alternate;
  if (prev === null) {
    record(next, out);
    if (next.child !== null) mounted(next.child, out);
    return;
  }
  if (COMPONENT_TAGS.has(next.tag) && (next.flags & PERFORMED_WORK) === PERFORMED_WORK) record(next, out);
  if (next.child === prev.child) return; // React did not visit this subtree.
  for (let c = next.child; c !== null; c = c.sibling) updated(c, out);
}

let current: RenderedComponent[] | undefined;

type Hook = Record<string, unknown>;
const hook = ((globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook }).__REACT_DEVTOOLS_GLOBAL_HOOK__ ??= {});
let renderers = 0;
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => ++renderers,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  setStrictMode: () => undefined,
  onCommitFiberRoot: (_id: number, root: FiberRoot) => {
    if (current !== undefined) updated(root.current, current);
  },
});

export const renderCounter = {
  /** Runs `action` (and lets its updates settle) and lists every component that rendered meanwhile. */
  async during(action: () => unknown): Promise<{ components: RenderedComponent[]; names: string[] }> {
    const components: RenderedComponent[] = [];
    current = components;
    try {
      await action();
    } finally {
      current = undefined;
    }
    return { components, names: components.map((c) => c.name) };
  },
};
