import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { signOutStaff, type StaffMember } from '../Service/Desk/StaffAuth';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { NoPrint } from './NoPrint';

export const DESK_VIEWS = ['Day', 'Week', 'Hours', 'Messages'] as const;
export type DeskViewName = (typeof DESK_VIEWS)[number];

interface DeskBarProps {
  staff: StaffMember;
  /** The view shown; none while a patient's page stands in its place. */
  view: DeskViewName | undefined;
  onView: (view: DeskViewName) => void;
  unhandled: number;
  /** The bar's own tools beside the views (the patient search, "New booking"). */
  tools?: React.ReactNode;
}

/** The desk's top bar: its views, who is signed in, printing and signing out. */
export function DeskBar({ staff, view, onView, unhandled, tools }: DeskBarProps) {
  return (
    <NoPrint>
      <View style={styles.bar}>
        <Text role="heading" aria-level={1} style={styles.title}>
          Velmo desk
        </Text>
        <View style={styles.tabs} role="group" aria-label="Views">
          {DESK_VIEWS.map((v) => (
            <DeskButton
              key={v}
              label={v === 'Messages' && unhandled > 0 ? `Messages (${unhandled})` : v}
              a11yLabel={v === 'Messages' ? `Messages, ${unhandled} not handled` : `${v} view`}
              pressed={view === v}
              onPress={() => onView(v)}
            />
          ))}
        </View>
        {tools}
        <Text style={styles.who} testID="desk-staff">
          {staff.email}
        </Text>
        {(view === 'Day' || view === 'Week') && (
          <DeskButton label="Print" a11yLabel={`Print the ${view.toLowerCase()}`} onPress={() => window.print()} />
        )}
        <DeskButton label="Sign out" onPress={() => void signOutStaff()} />
      </View>
    </NoPrint>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    // Above the page below it: the patient search lists its finds over the page.
    zIndex: 2,
  },
  title: { fontFamily: fontFamilies.bold, fontSize: 20, color: colors.primary, marginRight: spacing.lg },
  tabs: { flexDirection: 'row', gap: spacing.sm, flexGrow: 1, flexShrink: 0 },
  who: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.muted },
});
