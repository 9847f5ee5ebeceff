/*
 * Lays out the sign-in screen as a scrolling card over a gradient and picks the step to show from
 * `flow.otpSent`. Both steps get the same `flow`, so the code step carries on from what the phone
 * step began.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Card } from '../../utilites/Card';
import { Form } from '../../utilites/fields/Form';
import { colors, fontFamilies, spacing } from '../../utilites/theme';
import { CodeStep } from './CodeStep';
import { LoginGradient } from './LoginGradient';
import { PhoneStep } from './PhoneStep';
import { useSignInFlow } from './useSignInFlow';

/**
 * Sign-in with a mobile number and a one-time SMS code, in two phases on one
 * card. Success never navigates from here: the gate swaps in the dashboard.
 * "Resend" calls `onResend`.
 */
export function LoginBody({ onResend }: { onResend: () => void }) {
  const insets = useSafeAreaInsets();
  // Called here, above both steps, because the phone step unmounts when the code step replaces it;
  // state kept inside a step would be lost then.
  const flow = useSignInFlow();

  // The insets add to a fixed margin: a top inset of 47 gives 71 of padding. With "handled", a tap
  // on a button while the keyboard is open reaches the button instead of only closing the
  // keyboard.
  return (
    <View style={styles.screen}>
      <LoginGradient />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title} accessibilityRole="header">
          Va Zadora
        </Text>
        <Card elevation={4} style={styles.card} testID="login-card">
          <View style={styles.cardContent}>
            <Form form={flow.formKey}>{flow.otpSent ? <CodeStep flow={flow} onResend={onResend} /> : <PhoneStep flow={flow} />}</Form>
          </View>
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` (not `flex`) on the content centres the card when there is room and still lets it
 * grow past the screen and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  title: {
    color: colors.onPrimary,
    fontSize: 40,
    fontFamily: fontFamilies.extraBoldItalic,
    textAlign: 'center',
    marginBottom: spacing.xl,
  },
  card: { borderRadius: 10 },
  cardContent: { paddingVertical: 20, paddingHorizontal: spacing.lg },
});
