import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Card, TextInput } from 'react-native-paper';

import { ClinicProfile } from '../SetData/ClinicProfile';
import { BottomNavigationBars } from '../utilites/BottomNavigationBars';
import { useAppNavigation } from '../utilites/navigation';
import { colors, fontFamilies, kTitleStyle3, kTitleStyle4, spacing } from '../utilites/theme';
import { CurveHeader } from './CurveHeader';

/** The "Call us" value: the first number, a comma and a line break, the second number. */
export function callUsText(first: string, second: string): string {
  return `${first},\n${second}`;
}

/** The fields write, and label, in the app's Open Sans. */
const fieldTheme = { fonts: { regular: { fontFamily: fontFamilies.regular, fontWeight: 'normal' as const } } };

// Where a message would be delivered is not decided yet: the button responds and keeps what was typed.
const sendMessage = () => undefined;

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
            <TextInput {...fieldLook} label="Subject" style={styles.field} accessibilityLabel="Subject" testID="contact-subject" />
            <TextInput
              {...fieldLook}
              label="your Message"
              multiline
              numberOfLines={4}
              style={[styles.field, styles.message]}
              accessibilityLabel="your Message"
              testID="contact-message"
            />
          </View>
        </Card>
      </ScrollView>
      {new BottomNavigationBars().bottomNavigationBarWithState(navigation, 'Send Message', 'false', sendMessage)}
    </KeyboardAvoidingView>
  );
}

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
});

/** What the subject and message fields share: outlined, in the app colour when focused. */
const fieldLook = {
  mode: 'outlined' as const,
  outlineColor: colors.outline,
  activeOutlineColor: colors.primary,
  contentStyle: styles.fieldText,
  theme: fieldTheme,
};
