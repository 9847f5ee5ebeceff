/*
 * Draws the contact screen: a header, two cards with the clinic's phone and e-mail, and a form for
 * a message. The component keeps no state itself; texts, problems, the sending flag and the send
 * action all come from `useMessageForm`, and each keystroke goes back to it. While a message is
 * being sent, an indicator takes the place of the send button, so the same message can't be sent
 * twice.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, HelperText, TextInput } from 'react-native-paper';

import { ClinicProfile } from '../SetData/ClinicProfile';
import { MESSAGE_LIMITS } from '../Domain/ContactMessageRules';
import { BottomNavigationBars } from '../utilites/BottomNavigationBars';
import { LoadingIndicator } from '../utilites/LoadingIndicator';
import { useAppNavigation } from '../utilites/navigation';
import { colors, fontFamilies, kTitleStyle3, kTitleStyle4, spacing } from '../utilites/theme';
import { CurveHeader } from './CurveHeader';
import { useMessageForm } from './useMessageForm';

/** The "Call us" value: the first number, a comma and a line break, the second number. */
export function callUsText(first: string, second: string): string {
  // For "555-0100" and "555-0101" the text is "555-0100," on one line and "555-0101" on the next.
  // The comma is added even when both numbers are the same.
  return `${first},\n${second}`;
}

/** The fields write, and label, in the app's Open Sans. */
const fieldTheme = { fonts: { regular: { fontFamily: fontFamilies.regular, fontWeight: 'normal' as const } } };

function FieldProblem({ text, testID }: { text: string | undefined; testID: string }) {
  // Only undefined means no problem, and then nothing is rendered, so the form keeps no gap for
  // it. An empty string would still draw the helper line.
  if (text === undefined) return null;
  return (
    <HelperText type="error" visible testID={testID}>
      {text}
    </HelperText>
  );
}

/**
 * Two of these share a row, each taking half through `flex: 1`. The value is selectable so that a
 * number or address can be copied.
 */
function InfoCard({ heading, value }: { heading: string; value: string }) {
  return (
    <Card style={styles.infoCard}>
      <View style={styles.infoBody}>
        <Text style={kTitleStyle3} accessibilityRole="header">
          {heading}
        </Text>
        <Text style={[kTitleStyle4, styles.infoValue]} selectable>
          {value}
        </Text>
      </View>
    </Card>
  );
}

/** Phone numbers, e-mail address and a message form. */
export function ContactUs() {
  const navigation = useAppNavigation();
  // `form.problems` has one optional text per field. The same text switches on the field's error
  // look and fills the line below it, so the two can't disagree.
  const form = useMessageForm();
  // The button sits outside the scroll view, so it stays in place while the form scrolls. Taps
  // marked "handled" reach a control inside the scroll view on the first press while the keyboard
  // is open, instead of only closing it. The padding behaviour is asked for on iOS alone.
  // `fieldLook` is spread first, so a prop written after it on a field would win.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CurveHeader navigation={navigation} title="Contact Us" doctorName={ClinicProfile.doctorNameContact} />
        <View style={styles.infoRow}>
          <InfoCard heading="Call us" value={callUsText(ClinicProfile.phoneNumber, ClinicProfile.phoneNumber)} />
          <InfoCard heading="Mail us" value={ClinicProfile.email} />
        </View>
        <Card style={styles.formCard}>
          <View style={styles.formBody}>
            <Text style={kTitleStyle3} accessibilityRole="header">
              Send your message
            </Text>
            <TextInput
              {...fieldLook}
              label="Subject"
              value={form.subject}
              onChangeText={form.setSubject}
              maxLength={MESSAGE_LIMITS.subject}
              error={form.problems.subject !== undefined}
              style={styles.field}
              accessibilityLabel="Subject"
              testID="contact-subject"
            />
            <FieldProblem text={form.problems.subject} testID="contact-subject-problem" />
            <TextInput
              {...fieldLook}
              label="your Message"
              value={form.message}
              onChangeText={form.setMessage}
              maxLength={MESSAGE_LIMITS.message}
              error={form.problems.message !== undefined}
              multiline
              numberOfLines={4}
              style={[styles.field, styles.message]}
              accessibilityLabel="your Message"
              testID="contact-message"
            />
            <FieldProblem text={form.problems.message} testID="contact-message-problem" />
          </View>
        </Card>
      </ScrollView>
      {form.sending ? (
        <View style={styles.sending}>{new LoadingIndicator().circularIndicator()}</View>
      ) : (
        new BottomNavigationBars().bottomNavigationBarWithState(navigation, 'Send Message', 'false', form.send)
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * Has to stay above `fieldLook`, which reads `styles.fieldText` as the module loads. The
 * components further up may use both, since they run only after the whole module has been
 * evaluated. `message` sets a minimum height, so the message field is tall even while it is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  infoRow: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingTop: spacing.lg },
  infoCard: { flex: 1, marginHorizontal: spacing.xs, backgroundColor: colors.surface, borderRadius: 10 },
  infoBody: { padding: spacing.md },
  infoValue: { marginTop: 6, lineHeight: 18 },
  formCard: { marginHorizontal: spacing.lg, marginTop: 14, backgroundColor: colors.surface, borderRadius: 10 },
  formBody: { padding: 14 },
  field: { marginTop: 10, backgroundColor: colors.surface },
  fieldText: { fontFamily: fontFamilies.regular, fontSize: 14 },
  message: { minHeight: 112 },
  sending: { paddingVertical: spacing.sm, backgroundColor: colors.surface },
});

/** What the subject and message fields share: outlined, in the app colour when focused. */
const fieldLook = {
  mode: 'outlined' as const,
  outlineColor: colors.outline,
  activeOutlineColor: colors.primary,
  contentStyle: styles.fieldText,
  theme: fieldTheme,
};
