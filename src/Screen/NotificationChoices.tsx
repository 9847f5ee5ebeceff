/*
 * Shows a dialog with one switch for push and one for SMS, and saves a change as soon as a switch
 * is moved. The choices are read on mounting, which leads from "reading" to either "unreadable" or
 * "shown". A push change goes through the push registration and an SMS change to the settings
 * store, one at a time. The shown value moves only after success, so a failed change leaves the
 * switch as it was and puts the reason below the rows.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { readNotifyChoices, storeNotifyChoice, type NotifyChoices } from '../Service/Firebase/NotifySettings';
import { disablePush, enablePush } from '../Service/Notifications/PushRegistration';
import { AppDialog, DialogTextButton, dialogTextStyle } from '../utilites/AppDialog';
import { politeLiveRegion } from '../utilites/a11y';
import { openOverlay } from '../utilites/OverlayHost';
import { Spinner } from '../utilites/Spinner';
import { colors, fontFamilies, spacing } from '../utilites/theme';

type Channel = keyof NotifyChoices;

const NOT_SAVED = 'Your choice could not be saved. Check your connection and try again.';
/**
 * The choices exist only in the "shown" variant, so the compiler insists on a check of kind before
 * they are used.
 */
type State = { kind: 'reading' } | { kind: 'unreadable' } | { kind: 'shown'; choices: NotifyChoices };

/**
 * Record makes a channel added to NotifyChoices a compile error until it has texts here. The list
 * of rows in the dialog is written out separately and would need the new channel too.
 */
const LABELS: Record<Channel, { name: string; on: string; off: string }> = {
  push: {
    name: 'Push notifications',
    on: 'Reminders and changes arrive on this device.',
    off: 'No notifications on your devices.',
  },
  sms: {
    name: 'Text messages (SMS)',
    on: 'Texts go to the number you signed in with. Reply STOP to any text to stop them.',
    off: 'Turn on to get texts at the number you signed in with. Your network’s rates may apply.',
  },
};

/**
 * Holds no state of its own: the switch shows whatever on says, and a spinner takes its place
 * while this channel's change is running.
 */
function ChoiceRow({ channel, on, busy, onChange }: { channel: Channel; on: boolean; busy: boolean; onChange: (on: boolean) => void }) {
  const label = LABELS[channel];
  return (
    <View style={styles.row}>
      <View style={styles.words}>
        <Text style={styles.name}>{label.name}</Text>
        <Text style={styles.hint}>{on ? label.on : label.off}</Text>
      </View>
      {busy ? (
        <Spinner size={18} color={colors.primary} />
      ) : (
        <Switch
          value={on}
          onValueChange={onChange}
          accessibilityLabel={label.name}
          trackColor={{ true: colors.primary }}
          testID={`notify-${channel}`}
        />
      )}
    </View>
  );
}

/** The patient's choices of how the clinic tells them: push and SMS, each on or off, stored at once. */
export function NotificationChoices({ uid, onClose }: { uid: string; onClose: () => void }) {
  const [state, setState] = useState<State>({ kind: 'reading' });
  const [busy, setBusy] = useState<Channel | undefined>();
  // An empty string means there is nothing to report. Its Text stays mounted even then, so a later
  // message arrives as a change inside an existing live region.
  const [problem, setProblem] = useState('');

  useEffect(() => {
    // Each run of the effect has its own flag, so an answer that arrives after closing, or for an
    // earlier uid, is dropped.
    let live = true;
    void readNotifyChoices(uid).then((choices) => {
      if (live) setState(choices === undefined ? { kind: 'unreadable' } : { kind: 'shown', choices });
    });
    return () => {
      live = false;
    };
  }, [uid]);

  const change = async (channel: Channel, on: boolean) => {
    // Only the changing row hides its switch, so the other one can still be pressed; that press is
    // ignored here. The check on kind also lets state.choices be used further down.
    if (state.kind !== 'shown' || busy !== undefined) return;
    setBusy(channel);
    setProblem('');
    let outcome: { ok: true } | { ok: false; message: string };
    // The push functions already answer with ok and, on failure, a message of their own. The store
    // answers with a plain boolean, which is turned into the same shape so that both channels
    // share the lines below.
    if (channel === 'push') outcome = await (on ? enablePush() : disablePush());
    else outcome = (await storeNotifyChoice(uid, 'sms', on)) ? { ok: true } : { ok: false, message: NOT_SAVED };
    setBusy(undefined);
    // The choices spread here are those from when the change began, which stays correct because no
    // second change can start meanwhile. With push true and sms false, turning SMS on gives true
    // for both.
    if (outcome.ok) setState({ kind: 'shown', choices: { ...state.choices, [channel]: on } });
    else setProblem(outcome.message);
  };

  let body: React.ReactNode;
  if (state.kind === 'reading') body = <Spinner size={24} color={colors.primary} />;
  else if (state.kind === 'unreadable') body = <Text style={dialogTextStyle}>Your choices could not be read. Please try again later.</Text>;
  else
    body = (['push', 'sms'] as const).map((channel) => (
      <ChoiceRow
        key={channel}
        channel={channel}
        on={state.choices[channel]}
        busy={busy === channel}
        onChange={(on) => void change(channel, on)}
      />
    ));

  return (
    <AppDialog
      testID="notification-choices"
      title="Notifications"
      onDismiss={onClose}
      actions={<DialogTextButton label="Done" onPress={onClose} />}
    >
      <View style={styles.body}>
        <Text style={styles.intro}>How the clinic tells you about your visits: a confirmation, reminders and any change.</Text>
        {body}
        <Text style={styles.problem} {...politeLiveRegion}>
          {problem}
        </Text>
      </View>
    </AppDialog>
  );
}

/** Opens the choices of the signed-in patient `uid`; completes once closed. */
export function openNotificationChoices(uid: string): Promise<void> {
  // "Done" and dismissing the dialog both end here. The arrow passes nothing on, so an argument
  // given to onClose never becomes the overlay's result.
  return openOverlay<void>((finish) => <NotificationChoices uid={uid} onClose={() => finish()} />, undefined);
}

const styles = StyleSheet.create({
  body: { gap: spacing.md },
  intro: { fontSize: 14, color: colors.onSurface, fontFamily: fontFamilies.regular },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  words: { flex: 1 },
  name: { fontSize: 16, color: colors.onSurfaceStrong, fontFamily: fontFamilies.semiBold },
  hint: { fontSize: 13, color: colors.onSurface, fontFamily: fontFamilies.regular },
  problem: { fontSize: 13, color: colors.errorStrong, fontFamily: fontFamilies.regular },
});
