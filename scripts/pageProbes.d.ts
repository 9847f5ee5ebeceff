// What the tooling's init scripts install into the pages it drives in Chromium
// (the browser tests, the benchmarks and the render measurement).

/** The part of a React fiber the render counters read. */
interface ProbeFiber {
  tag: number;
  flags: number;
  alternate: ProbeFiber | null;
  child: ProbeFiber | null;
  sibling: ProbeFiber | null;
  memoizedProps: unknown;
  memoizedState: unknown;
}

interface Window {
  /** A stand-in for React's developer tools hook, which React calls at every commit. */
  __REACT_DEVTOOLS_GLOBAL_HOOK__?: {
    renderers: Map<number, unknown>;
    supportsFiber: boolean;
    isDisabled: boolean;
    inject(renderer: unknown): number;
    onCommitFiberRoot(id: number, root: { current: ProbeFiber }): void;
    [hook: string]: unknown;
  };
  /** bench/lib/web.mjs `drawnTexts`, installed into the page. */
  __drawnTexts: (options?: { skip?: string; containing?: string }) => string[];
  __benchRenders: () => number;
  __benchSeen?: boolean;
  __benchBytes?: number;
  /** Script files the page had fetched more than once by then. */
  __benchTwice?: number;
  __benchTextAt?: number;
  __tapAt?: number;
  __velmoRenders: { start(): void; stop(): number };
  __firstTitle?: { x: number; y: number; width: number; height: number; family: string; faceLoaded: boolean };
  __violations: string[];
}
