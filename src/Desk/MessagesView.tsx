import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeText } from '../Domain/DateTimeText';
import { deskCalls } from '../Service/Desk/DeskCalls';
import type { DeskMessage } from '../Service/Desk/DeskRecords';
import { deskDate } from '../Service/Desk/DeskWords';
import { LoadingIndicator } from '../utilites/LoadingIndicator';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { DeskNotice } from './DeskNotice';
import { useDeskAction } from './useDeskAction';

/** "Mon 4 Jan 2027 09:30", on this browser's clock. */
const when = (at: Date | undefined) =>
  at === undefined ? 'just now' : `${deskDate(DateTimeText.dateText(at))} ${DateTimeText.timeText(at.getHours(), at.getMinutes())}`;

function MessageItem({ clinicId, message }: { clinicId: string; message: DeskMessage }) {
  const action = useDeskAction();
  return (
    <View role="listitem" style={[styles.item, !message.handled && styles.unhandled]} testID={`desk-message-${message.messageId}`}>
      <View style={styles.head}>
        <Text style={styles.subject}>{message.subject}</Text>
        <Text style={styles.meta}>{`${message.phone} · ${when(message.at)}${message.handled ? ' · handled' : ''}`}</Text>
      </View>
      <Text style={styles.body}>{message.message}</Text>
      <View style={styles.head}>
        <DeskButton
          label={message.handled ? 'Mark as not handled' : 'Mark as handled'}
          a11yLabel={`${message.handled ? 'Mark as not handled' : 'Mark as handled'}: ${message.subject}`}
          disabled={action.busy}
          onPress={() => void action.run(() => deskCalls.markMessage(clinicId, message.messageId, !message.handled))}
        />
      </View>
      <DeskNotice message={action.error} />
    </View>
  );
}

/** The patients' messages, newest first, with their phone number and time. */
export function MessagesView({ clinicId, messages }: { clinicId: string; messages: DeskMessage[] | undefined }) {
  if (messages === undefined) return new LoadingIndicator().circularIndicator();
  return (
    <View style={styles.list} role="list" aria-label="Messages from patients">
      {messages.length === 0 && <Text style={styles.body}>No messages yet.</Text>}
      {messages.map((m) => (
        <MessageItem key={m.messageId} clinicId={clinicId} message={m} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md, maxWidth: 900 },
  item: { backgroundColor: colors.surface, borderRadius: 8, padding: spacing.lg, gap: spacing.sm },
  unhandled: { backgroundColor: colors.deskUnhandled },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  subject: { fontFamily: fontFamilies.bold, fontSize: 15, color: colors.onSurface },
  meta: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.muted },
  body: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.onSurface },
});
