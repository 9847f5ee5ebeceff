/*
 * Draws one day's plan as a vertical timeline in which minutes since midnight become pixels. Every
 * position goes through the same clamped conversion, and dayLanes decides which entries stand side
 * by side. The layers are drawn from back to front: shading, breaks, ticks, the free-time click
 * area, the cards and the "now" line. Selection and clicks are reported to the parent, and nothing
 * is stored here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeText } from '../Domain/DateTimeText';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { BookingCard } from './BookingCard';
import { dayLanes } from './dayLanes';
import { FreeTimeClick } from './NewBookingClick';
import type { DayPlan } from './deskDay';
import { TimeBlockCard } from './TimeBlockCard';

/** The shortest card drawn, in pixels: one line with the time written. */
export const SHORTEST_CARD = 24;
/**
 * Pixels kept free on the left for the hour texts; the cards and the break shading start after
 * them.
 */
const LABELS = 52;

interface DayAxisProps {
  clinicId: string;
  plan: DayPlan;
  /** Pixels per minute. */
  scale: number;
  /** Minutes since the clinic's midnight when the day is today. */
  now: number | undefined;
  /**
   * The appointment id of the chosen booking, compared with each booking's entry; undefined when
   * none is chosen.
   */
  selected: string | undefined;
  onSelect: (appointmentId: string) => void;
  /** Free time was clicked, at this time (HH:MM, on the 5-minute grid). */
  onFreeTime?: (time: string) => void;
}

/** The day's time axis: half-hour ticks, the closed stretches shaded, every entry in its lane, and the "now" line. */
export function DayAxis({ clinicId, plan, scale, now, selected, onSelect, onFreeTime }: DayAxisProps) {
  const { from, to } = plan.axis;
  // Times beyond the axis are held at its edge. With an axis from 480 to 1200 at 1.5 pixels a
  // minute, 540 lands at 90, while 420 lands at 0 instead of above the box.
  const y = (m: number) => (Math.min(Math.max(m, from), to) - from) * scale;
  // The shortest card's height turned into minutes: at 1.5 pixels a minute, 24 pixels are 16
  // minutes. A 10-minute entry is drawn that tall, so it covers more of the axis than its own
  // time.
  const lanes = dayLanes(plan.placed, SHORTEST_CARD / scale);
  const ticks: number[] = [];
  // The end is included, so an axis from 480 to 600 gets ticks at 480, 510, 540, 570 and 600.
  for (let m = from; m <= to; m += 30) ticks.push(m);
  // A closed weekday is shaded from end to end, otherwise only before opening and after closing.
  // When the axis begins at opening, that first stretch is empty and the filter below drops it.
  const shaded =
    plan.closed === 'weekday'
      ? [[from, to]]
      : [
          [from, plan.opening],
          [plan.closing, to],
        ];
  return (
    <View
      style={[styles.axis, { height: (to - from) * scale }]}
      testID="desk-axis"
      role="list"
      aria-label={`Bookings and blocks on ${plan.day}`}
    >
      {shaded
        .filter(([a, b]) => b > a)
        .map(([a, b]) => (
          <View key={a} style={[styles.shut, { top: y(a), height: y(b) - y(a) }]} />
        ))}
      {plan.closed !== 'weekday' &&
        plan.breaks.map((b) => (
          <View
            key={`break ${b.start}`}
            testID="desk-break"
            aria-label={`Break ${DateTimeText.timeOfMinutes(b.start)}–${DateTimeText.timeOfMinutes(b.end)}`}
            style={[styles.shut, styles.breakShade, { top: y(b.start), height: Math.max(y(b.end) - y(b.start), 1) }]}
          >
            <Text style={styles.breakText}>Break</Text>
          </View>
        ))}
      {ticks.map((m) => (
        <View key={m} style={[m % 60 === 0 ? styles.hourLine : styles.halfLine, { top: y(m) }]}>
          {m % 60 === 0 && <Text style={styles.hourText}>{DateTimeText.timeOfMinutes(m)}</Text>}
        </View>
      ))}
      {onFreeTime && <FreeTimeClick from={from} scale={scale} onTime={onFreeTime} />}
      <View style={styles.lanes}>
        {plan.placed.map((p, i) => {
          const top = y(p.start);
          // A 10-minute entry at 1.5 pixels a minute would be 15 pixels tall, so it is raised to
          // 24 to keep its line readable.
          const height = Math.max(y(p.end) - top, SHORTEST_CARD);
          // Paired by index, so dayLanes has to answer in the order of plan.placed.
          const { lane, lanes: count } = lanes[i];
          // Lanes count from 0: lane 1 of 4 starts at 25% and is 25% wide.
          const box = { top, height, left: `${(lane / count) * 100}%`, width: `${100 / count}%` } as const;
          return (
            <View key={p.entry.appointmentId} role="listitem" style={[styles.slot, box]}>
              {p.kind === 'booking' ? (
                <BookingCard placed={p} selected={selected === p.entry.appointmentId} onSelect={() => onSelect(p.entry.appointmentId)} />
              ) : (
                <TimeBlockCard clinicId={clinicId} day={plan.day} entry={p.entry} outside={p.outside} />
              )}
            </View>
          );
        })}
      </View>
      {now !== undefined && now >= from && now <= to && (
        <View style={[styles.now, { top: y(now) }]} testID="desk-now">
          <Text style={styles.nowText}>{`Now ${DateTimeText.timeOfMinutes(now)}`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The lanes layer covers the click area, so "box-none" lets clicks between cards fall through to
 * it while the cards still take their own. The "now" line takes no clicks at all.
 */
const styles = StyleSheet.create({
  axis: { position: 'relative', backgroundColor: colors.surface, borderRadius: 8, marginVertical: spacing.md },
  shut: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.surfaceVariant },
  breakShade: { left: LABELS, overflow: 'hidden' },
  breakText: { fontFamily: fontFamilies.regular, fontSize: 11, color: colors.muted, textAlign: 'right', paddingRight: spacing.sm },
  hourLine: { position: 'absolute', left: 0, right: 0, borderTopWidth: 1, borderTopColor: colors.deskHourLine },
  halfLine: {
    position: 'absolute',
    left: LABELS - 8,
    right: 0,
    borderTopWidth: 1,
    borderTopColor: colors.deskHourLine,
    borderStyle: 'dotted',
  },
  hourText: {
    fontFamily: fontFamilies.regular,
    fontSize: 12,
    color: colors.muted,
    marginTop: -9,
    marginLeft: spacing.xs,
    width: 40,
    backgroundColor: colors.surface,
  },
  lanes: { position: 'absolute', top: 0, bottom: 0, left: LABELS, right: spacing.sm, pointerEvents: 'box-none' },
  slot: { position: 'absolute', paddingRight: 2 },
  now: { position: 'absolute', left: LABELS - 8, right: 0, borderTopWidth: 2, borderTopColor: colors.error, pointerEvents: 'none' },
  nowText: {
    position: 'absolute',
    right: spacing.xs,
    top: -18,
    fontFamily: fontFamilies.semiBold,
    fontSize: 11,
    color: colors.errorStrong,
  },
});
