/**
 * Side-by-side lanes for the day's axis: entries whose drawn stretches overlap
 * sit next to each other, never on top of each other. A stretch is drawn at
 * least `shortest` minutes long (a readable card), so two short entries close
 * together are placed as if they overlapped.
 */
export interface Lane {
  /** 0 for the leftmost lane. */
  lane: number;
  /** How many lanes the entry's cluster of overlapping entries uses. */
  lanes: number;
}

/** The lane of each stretch, in the order given. Touching stretches (one ends as the next starts) share a lane. */
export function dayLanes(stretches: readonly { start: number; end: number }[], shortest = 0): Lane[] {
  const order = stretches
    .map((s, i) => ({ i, start: s.start, end: Math.max(s.end, s.start + shortest) }))
    .sort((a, b) => a.start - b.start || b.end - a.end || a.i - b.i);
  const result: Lane[] = stretches.map(() => ({ lane: 0, lanes: 1 }));
  let cluster: number[] = [];
  let laneEnds: number[] = [];
  let clusterEnd = -Infinity;
  const close = () => {
    for (const i of cluster) result[i].lanes = laneEnds.length;
    cluster = [];
    laneEnds = [];
  };
  for (const s of order) {
    if (s.start >= clusterEnd) close();
    let lane = laneEnds.findIndex((end) => end <= s.start);
    if (lane === -1) lane = laneEnds.push(s.end) - 1;
    else laneEnds[lane] = s.end;
    result[s.i].lane = lane;
    cluster.push(s.i);
    clusterEnd = Math.max(clusterEnd === -Infinity ? s.end : clusterEnd, s.end);
  }
  close();
  return result;
}
