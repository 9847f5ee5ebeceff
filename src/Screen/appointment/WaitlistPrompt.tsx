/*
 * Offers to wait for a freed time on the day shown or on a longer range starting there, and after
 * joining shows the days waited for with a button to leave. A single step value decides what is
 * drawn: idle leads to asking, a chosen range to busy, and the answer to joined or back to asking
 * with an error. The day text is turned into a day number for the arithmetic and back into text
 * for the request and the labels.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateTextOfDayNumber, MAX_RANGE_DAYS, rangeText } from '../../Domain/Waitlist';
import { dayNumberOf } from '../../Domain/CalendarDay';
import { Waitlist } from '../../Service/Firebase/Waitlist';
import { RaisedButton } from '../../utilites/Buttons';
import { colors, kTitleStyle3, kTitleStyle7, spacing } from '../../utilites/theme';

/** How many days from the day shown each choice waits for. */
const RANGES = [1, 7, MAX_RANGE_DAYS];

/**
 * Each step carries just the data that is valid in it: the entry id exists only once joined, an
 * error only while asking.
 */
type Step = { at: 'idle' } | { at: 'asking'; error?: string } | { at: 'busy' } | { at: 'joined'; entryId: string; days: string };

/**
 * Below a day's slots: "Tell me if a time frees up" for the treatment, that
 * day or the days after it; once joined, the days waited for and a way to leave.
 */
function WaitlistQuestion({ serviceName, serviceTimeMin, day }: { serviceName: string; serviceTimeMin: number; day: string }) {
  const [step, setStep] = useState<Step>({ at: 'idle' });
  const first = dayNumberOf(day);
  // A day that gives no day number draws nothing. This return must stay below useState, since
  // hooks have to run in the same order on every draw.
  if (first === undefined) return null;

  const join = async (count: number) => {
    // The range includes its first day, hence the minus one: with first at 100, a count of 7 ends
    // at 106, and a count of 1 ends on the day itself.
    const last = dateTextOfDayNumber(first + count - 1);
    // Set before the request is awaited, so the range buttons lose their handlers and a second tap
    // cannot join twice.
    setStep({ at: 'busy' });
    const outcome = await new Waitlist().join(serviceName, serviceTimeMin, day, last);
    setStep(
      outcome.result === ''
        ? { at: 'joined', entryId: outcome.entryId, days: rangeText(day, last) }
        : { at: 'asking', error: outcome.message },
    );
  };
  const leave = async (entryId: string) => {
    setStep({ at: 'busy' });
    setStep((await new Waitlist().leave(entryId)) ? { at: 'idle' } : { at: 'asking', error: 'Leaving did not work. Try again.' });
  };

  let body: React.ReactNode;
  if (step.at === 'idle') {
    body = <RaisedButton label="Tell me if a time frees up" onPress={() => setStep({ at: 'asking' })} testID="waitlist-ask" />;
  } else if (step.at === 'joined') {
    body = (
      <>
        <Text style={kTitleStyle7} testID="waitlist-joined">{`We will tell you when a time frees up: ${step.days}.`}</Text>
        <RaisedButton label="Leave the waitlist" onPress={() => void leave(step.entryId)} style={styles.button} testID="waitlist-leave" />
      </>
    );
  } else {
    // Asking and busy share this branch, so the buttons stay in place while a request runs, and an
    // earlier error disappears.
    const busy = step.at === 'busy';
    body = (
      <>
        <Text style={kTitleStyle3}>Tell me if a time frees up on</Text>
        {RANGES.map((count) => (
          <RaisedButton
            key={count}
            label={count === 1 ? `Only ${rangeText(day, day)}` : rangeText(day, dateTextOfDayNumber(first + count - 1))}
            onPress={busy ? undefined : () => void join(count)}
            style={styles.button}
            testID={`waitlist-days-${count}`}
          />
        ))}
        {step.at === 'asking' && step.error !== undefined && (
          <Text style={styles.error} accessibilityRole="alert" testID="waitlist-error">
            {step.error}
          </Text>
        )}
      </>
    );
  }
  return (
    <View style={styles.box} testID="waitlist-prompt">
      {body}
    </View>
  );
}

// Drawn again only when its treatment or day changes, not at every tap on a slot above it.
export const WaitlistPrompt = memo(WaitlistQuestion);

/**
 * In the error style the spread comes first, so the colour and margin after it win over those of
 * the shared text style.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: spacing.lg, marginBottom: spacing.lg, padding: spacing.md, backgroundColor: colors.surface, borderRadius: 10 },
  button: { marginTop: spacing.sm },
  error: { ...kTitleStyle7, color: colors.errorStrong, marginTop: spacing.sm },
});
