/*
 * Follows the messages of one booking while it is shown and draws them under the patient's own
 * answer. The watcher puts each result into a single state value, and the list is worked out from
 * it on every draw: still reading, failed, empty, or one entry per message. The answer comes in as
 * a prop and does not wait for that, so it shows even when the messages cannot be read.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { watchDeliveries } from '../Service/Desk/DeliveriesLive';
import { byTime, channelLine, deskMoment, type DeskDelivery } from '../Service/Desk/DeliveryRecords';
import type { Live } from '../Service/Desk/DeskLive';
import { colors, fontFamilies, spacing } from '../utilites/theme';

/**
 * Words for the states in which a message is unfinished or was given up. A state missing here adds
 * no line, and the entry shows only its channels.
 */
const WAITING: Record<string, string> = {
  pending: 'waiting to be sent',
  sending: 'being sent',
  retry: 'to be tried again',
  expired: 'too late, not sent',
};

/** Whether the patient said "I'm coming", and each message about the booking: when, what, and how it went on each channel. */
export function MessagesSent({
  appointmentId,
  confirmedAt,
  timeZone,
}: {
  appointmentId: string;
  /**
   * Undefined means the patient has not confirmed; there is no separate flag.
   */
  confirmedAt: Date | undefined;
  timeZone: string | undefined;
}) {
  // Undefined until the watcher first reports, which keeps "still reading" apart from a booking
  // that truly has no messages.
  const [live, setLive] = useState<Live<DeskDelivery[]> | undefined>();
  // Keyed by the appointment where it is drawn: another booking starts afresh.
  useEffect(() => watchDeliveries(appointmentId, setLive), [appointmentId]);

  // The order of the checks matters: value can be read only once the result is known to be ok, and
  // a failure must not pass for an empty list. A failed channel stands out in the warning style,
  // while the others stay muted.
  let list: React.ReactNode;
  if (live === undefined) list = <Text style={styles.muted}>Reading the messages…</Text>;
  else if (!live.ok) list = <Text style={styles.warn}>{live.message}</Text>;
  else if (live.value.length === 0) list = <Text style={styles.muted}>No message has gone to the patient.</Text>;
  else
    list = byTime(live.value).map((d) => (
      <View key={d.messageId} style={styles.item} testID={`desk-message-${d.messageId}`}>
        <Text style={styles.text}>{`${deskMoment(d.createdAt, timeZone)} · ${d.what}`}</Text>
        {d.channels.map((c) => (
          <Text key={c.channel} style={c.outcome === 'failed' ? styles.warn : styles.muted}>
            {channelLine(c)}
          </Text>
        ))}
        {WAITING[d.state] !== undefined && <Text style={styles.muted}>{WAITING[d.state]}</Text>}
      </View>
    ));

  // The confirmation stands outside the list, with its time in the same zone as the messages.
  return (
    <View style={styles.box} role="group" aria-label="The patient's answer and messages">
      <Text style={confirmedAt === undefined ? styles.muted : styles.coming} testID="desk-patient-confirmed">
        {confirmedAt === undefined
          ? 'The patient has not confirmed.'
          : `✓ The patient is coming (said ${deskMoment(confirmedAt, timeZone)})`}
      </Text>
      <Text role="heading" aria-level={4} style={styles.title}>
        Messages sent
      </Text>
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.xs },
  title: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.onSurface, marginTop: spacing.xs },
  item: { gap: 2, borderTopWidth: 1, borderTopColor: colors.deskHourLine, paddingTop: spacing.xs },
  text: { fontFamily: fontFamilies.semiBold, fontSize: 13, color: colors.onSurface },
  muted: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
  warn: { fontFamily: fontFamilies.semiBold, fontSize: 13, color: colors.errorStrong },
  coming: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.primary },
});
