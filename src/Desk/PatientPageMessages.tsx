/*
 * Sorts the messages it is given and draws each as a list item with subject, time, handled state
 * and text, or a single line when there are none.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DeskMessage } from '../Service/Desk/DeskRecords';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { messageTime } from './MessagesView';
import { newestFirst } from './PatientPageHistory';

/** The messages a patient sent the clinic, newest first. */
export function PatientPageMessages({ messages }: { messages: DeskMessage[] }) {
  // `newestFirst` sorts a copy, so the caller's array keeps its order. A message without a date
  // yet is placed first and passes undefined to `messageTime`. The handled state is spelled out in
  // words for both cases, so an unhandled message does not depend on a missing mark to be noticed.
  return (
    <View role="list" aria-label="Their messages" style={styles.list}>
      {messages.length === 0 && <Text style={styles.body}>No messages from this patient.</Text>}
      {newestFirst(messages).map((m) => (
        <View key={m.messageId} role="listitem" style={styles.item} testID={`desk-patient-message-${m.messageId}`}>
          <Text style={styles.subject}>{m.subject}</Text>
          <Text style={styles.meta}>{`${messageTime(m.at)}${m.handled ? ' · handled' : ' · not handled'}`}</Text>
          <Text style={styles.body}>{m.message}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  item: { gap: spacing.xxs, borderTopWidth: 1, borderTopColor: colors.deskHourLine, paddingTop: spacing.xs },
  subject: { fontFamily: fontFamilies.bold, fontSize: 14, color: colors.onSurface },
  meta: { fontFamily: fontFamilies.regular, fontSize: 12, color: colors.muted },
  body: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.onSurface },
});
