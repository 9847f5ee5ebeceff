/*
 * Shows the patients' messages as cards and lets staff switch each between handled and not
 * handled. The messages come from the parent; the senders' names are looked up here by uid and
 * filled in when they arrive, with the phone number standing in until then. Marking a message only
 * calls the server: no copy is kept here, so a card changes once the parent passes the message
 * with its new flag.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DateTimeText } from '../Domain/DateTimeText';
import { deskCalls } from '../Service/Desk/DeskCalls';
import type { DeskMessage } from '../Service/Desk/DeskRecords';
import { deskDate } from '../Service/Desk/DeskWords';
import { readPatientNames } from '../Service/Desk/PatientRecords';
import { LoadingIndicator } from '../utilites/LoadingIndicator';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { DeskNotice } from './DeskNotice';
import { PatientPageLink } from './PatientPageContext';
import { useDeskAction } from './useDeskAction';

/** "Mon 4 Jan 2027 09:30", on this browser's clock. */
export const messageTime = (at: Date | undefined) =>
  at === undefined ? 'just now' : `${deskDate(DateTimeText.dateText(at))} ${DateTimeText.timeText(at.getHours(), at.getMinutes())}`;

/** The name each sender gave on their latest booking, by uid, read again when new senders appear. */
function useSenderNames(messages: DeskMessage[] | undefined): Record<string, string> {
  // One text for the set of senders, used as the effect's dependency. Messages from b, a and b
  // again give "a,b", and so does any other order, so a new array with the same senders does not
  // read the names again.
  const uids = [...new Set((messages ?? []).map((m) => m.uid).filter((uid) => uid !== ''))].sort().join(',');
  const [names, setNames] = useState<Record<string, string>>({});
  useEffect(() => {
    // With no known sender there is nothing to look up, and splitting the text would still yield
    // one blank uid.
    if (uids === '') return undefined;
    // Belongs to this one lookup. Once the senders change or the view goes away it turns false, so
    // a slow answer for the earlier set cannot overwrite the newer names.
    let current = true;
    readPatientNames(uids.split(',')).then(
      (found) => current && setNames(found),
      () => undefined, // Shown by their phone numbers instead.
    );
    return () => {
      current = false;
    };
  }, [uids]);
  // Keeps the names of the last successful lookup while a new one runs or after it fails.
  return names;
}

function MessageItem({ clinicId, message, name }: { clinicId: string; message: DeskMessage; name: string | undefined }) {
  // Each card has its own action, so a mark being sent disables only its own button and a refusal
  // appears under the message it concerns.
  const action = useDeskAction();
  // Joins whatever is known: name and phone with a dot between, or just one of them. Missing and
  // empty parts are dropped first, so no stray dot is left, and with neither the result is empty
  // and the fallback text is used.
  const sender = [name, message.phone].filter((s) => s !== undefined && s !== '').join(' · ') || 'Unknown sender';
  // The button asks for the opposite of the flag being shown, and its label names that result, not
  // the present state.
  return (
    <View role="listitem" style={[styles.item, !message.handled && styles.unhandled]} testID={`desk-message-${message.messageId}`}>
      <View style={styles.head}>
        <Text style={styles.subject}>{message.subject}</Text>
        <Text style={styles.meta}>
          <Text style={styles.sender} testID={`desk-message-sender-${message.messageId}`}>
            {sender}
          </Text>
          {` · ${messageTime(message.at)}${message.handled ? ' · handled' : ''}`}
        </Text>
      </View>
      <Text style={styles.body}>{message.message}</Text>
      <View style={styles.head}>
        <DeskButton
          label={message.handled ? 'Mark as not handled' : 'Mark as handled'}
          a11yLabel={`${message.handled ? 'Mark as not handled' : 'Mark as handled'}: ${message.subject}`}
          disabled={action.busy}
          onPress={() => void action.run(() => deskCalls.markMessage(clinicId, message.messageId, !message.handled))}
        />
        <PatientPageLink uid={message.uid} name={name ?? message.phone} />
      </View>
      <DeskNotice message={action.error} />
    </View>
  );
}

/** The patients' messages, newest first, with the sender's name (from their bookings), phone number and time. */
export function MessagesView({ clinicId, messages }: { clinicId: string; messages: DeskMessage[] | undefined }) {
  // Called before the early return because React needs the same hooks in the same order on every
  // draw; the hook takes an undefined list for this reason.
  const names = useSenderNames(messages);
  if (messages === undefined) return new LoadingIndicator().circularIndicator();
  // Drawn in the order received, with no sorting here. A uid without a name gives undefined, which
  // the card handles.
  return (
    <View style={styles.list} role="list" aria-label="Messages from patients">
      {messages.length === 0 && <Text style={styles.body}>No messages yet.</Text>}
      {messages.map((m) => (
        <MessageItem key={m.messageId} clinicId={clinicId} message={m} name={names[m.uid]} />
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
  sender: { fontFamily: fontFamilies.semiBold, color: colors.onSurface },
  body: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.onSurface },
});
