import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { rangeText } from '../Domain/Waitlist';
import { watchDayWaitlist, type DayWaitlistReport } from '../Service/Desk/DeskWaitlist';
import { sidePanel } from './deskPanels';
import { DeskNotice } from './DeskNotice';

/** The patients waiting for a time on the day, in the order they joined, and whether a freed time was found for them. */
export function DayWaitlist({ clinicId, day }: { clinicId: string; day: string }) {
  const key = `${clinicId} ${day}`;
  const [heard, setHeard] = useState<{ key: string; report: DayWaitlistReport } | undefined>();
  useEffect(() => watchDayWaitlist(clinicId, day, (report) => setHeard({ key: `${clinicId} ${day}`, report })), [clinicId, day]);
  // Until the day's own first answer, nothing (not the day before's list).
  const read = heard?.key === key ? heard.report : undefined;

  if (read?.ok === false) return <DeskNotice message={read.message} />;
  if (read === undefined || read.entries.length === 0) return null;
  return (
    <View style={styles.panel} role="group" aria-label="Waitlist" testID="desk-waitlist">
      <Text role="heading" aria-level={3} style={styles.title}>
        {`Waitlist (${read.entries.length})`}
      </Text>
      {read.entries.map((e, i) => (
        <View key={e.entryId} style={styles.item} testID={`desk-waitlist-${e.entryId}`}>
          <Text style={styles.text}>{`${i + 1}. ${e.serviceName} · ${e.serviceTimeMin} min · ${rangeText(e.firstDay, e.lastDay)}`}</Text>
          <Text style={styles.muted}>
            {e.notifiedDay === undefined ? 'Waiting' : `Told of a free time on ${rangeText(e.notifiedDay, e.notifiedDay)}`}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = sidePanel;
