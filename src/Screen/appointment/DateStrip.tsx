import React, { memo, useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { DateTimeText } from '../../Domain/DateTimeText';
import { chosenState } from '../../utilites/a11y';
import { colors, fontFamilies, setbtnColor, spacing } from '../../utilites/theme';

/** Width of one day tile including its margins; fixed so the list can skip measuring. */
export const DAY_TILE_WIDTH = 64;
export const STRIP_DAYS = 500;
const STRIP_PADDING = 6;

const monthFormat = new Intl.DateTimeFormat('en-US', { month: 'short' });
const weekdayFormat = new Intl.DateTimeFormat('en-US', { weekday: 'short' });

/** Local midnight of `date` plus `days` calendar days (daylight-saving safe). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * The selected tile's index, which each tile follows by itself: a change of day draws
 * the two tiles concerned again, not the list and all its cells.
 */
class Selection {
  private listeners = new Set<() => void>();
  constructor(private index: number) {}
  readonly get = () => this.index;
  readonly set = (index: number) => {
    if (index === this.index) return;
    this.index = index;
    for (const listener of this.listeners) listener();
  };
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

interface DayTileProps {
  index: number;
  firstDay: Date;
  selection: Selection;
  onSelect: (index: number) => void;
}

const DayTile = memo(function DayTile({ index, firstDay, selection, onSelect }: DayTileProps) {
  const isSelected = useCallback(() => selection.get() === index, [selection, index]);
  const selected = useSyncExternalStore(selection.subscribe, isSelected);
  const day = addDays(firstDay, index);
  const month = monthFormat.format(day).toUpperCase();
  const weekday = weekdayFormat.format(day).toUpperCase();
  const color = selected ? styles.selectedText : styles.text;
  return (
    <Pressable
      onPress={() => onSelect(index)}
      style={[styles.tile, selected && styles.selectedTile]}
      accessibilityRole="button"
      {...chosenState(selected)}
      testID={`day-${DateTimeText.dateText(day)}`}
    >
      <Text style={[styles.small, color]}>{month}</Text>
      <Text style={[styles.date, color]}>{day.getDate()}</Text>
      <Text style={[styles.small, color]}>{weekday}</Text>
    </Pressable>
  );
});

function tileLayout(_data: unknown, index: number) {
  return { length: DAY_TILE_WIDTH, offset: STRIP_PADDING + DAY_TILE_WIDTH * index, index };
}

export interface DateStripProps {
  /** The strip's first day: the clinic's today. */
  firstDay: Date;
  /** Index of the selected day counted from `firstDay`. */
  selectedIndex: number;
  onSelect: (index: number, day: Date) => void;
  days?: number;
}

/**
 * A horizontal strip of day tiles, built on demand as it scrolls. It draws again only
 * when one of its props changes, so keep `firstDay` and `onSelect` stable.
 */
export const DateStrip = memo(function DateStrip({ firstDay, selectedIndex, onSelect, days = STRIP_DAYS }: DateStripProps) {
  const data = useMemo(() => Array.from({ length: days }, (_, i) => i), [days]);
  const select = useCallback((index: number) => onSelect(index, addDays(firstDay, index)), [firstDay, onSelect]);
  const [selection] = useState(() => new Selection(selectedIndex));
  useLayoutEffect(() => selection.set(selectedIndex), [selection, selectedIndex]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => <DayTile index={item} firstDay={firstDay} selection={selection} onSelect={select} />,
    [firstDay, selection, select],
  );

  return (
    <View style={styles.strip} testID="date-strip">
      <FlatList
        horizontal
        data={data}
        keyExtractor={String}
        renderItem={renderItem}
        getItemLayout={tileLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { minHeight: 96, justifyContent: 'center' },
  content: { paddingHorizontal: STRIP_PADDING },
  tile: {
    width: DAY_TILE_WIDTH - 8,
    minHeight: 80,
    // Not stretched to the strip's height: as high as its text needs, and at least 80.
    alignSelf: 'flex-start',
    marginHorizontal: spacing.xs,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  selectedTile: { backgroundColor: setbtnColor },
  text: { color: colors.onSurface },
  selectedText: { color: colors.onPrimary },
  small: { fontFamily: fontFamilies.semiBold, fontSize: 11 },
  date: { fontFamily: fontFamilies.bold, fontSize: 22, lineHeight: 30 },
});
