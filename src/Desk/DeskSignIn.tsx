/*
 * Takes an e-mail and a password, hands them to signInStaff and shows the reason when that fails.
 * Enter in either field and the button all lead to the same submit, which the busy flag lets
 * through one at a time. The result of a success is not used here, because DeskApp learns of the
 * staff member through watchStaff.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { signInStaff, StaffSignInRefused } from '../Service/Desk/StaffAuth';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { DeskNotice } from './DeskNotice';

/** Staff sign in with their e-mail and password; a patient's or any other account is refused, saying why. */
export function DeskSignIn() {
  // Neither field is cleared after a failure, so a mistyped password can be corrected without
  // entering the e-mail again.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();

  const submit = () => {
    // Enter in a field calls submit without going through the button, so disabling the button
    // alone would not stop a second request.
    if (busy) return;
    setBusy(true);
    // Takes away the last refusal, so an old reason does not stand beside a new attempt.
    setError(undefined);
    // A success replaces this form (the session listener shows the desk).
    signInStaff(email, password).catch((e: unknown) => {
      // A refusal brings its own wording and is shown as it is; any other error gets the general
      // text, so technical messages do not reach the screen.
      setError(e instanceof StaffSignInRefused ? e.message : 'Signing in failed. Try again.');
      // Released only on failure. After a success busy stays true until the form is gone, so no
      // second sign-in can start in between.
      setBusy(false);
    });
  };

  return (
    <View style={styles.centre}>
      <View style={styles.card} role="form" aria-label="Staff sign-in">
        <Text role="heading" aria-level={1} style={styles.title}>
          Velmo desk
        </Text>
        <Text style={styles.hint}>For the clinic&apos;s staff. Patients book in the app.</Text>
        <Text style={styles.label}>E-mail</Text>
        <TextInput
          accessibilityLabel="E-mail"
          value={email}
          onChangeText={setEmail}
          autoComplete="email"
          inputMode="email"
          autoCapitalize="none"
          style={styles.input}
          onSubmitEditing={submit}
        />
        <Text style={styles.label}>Password</Text>
        <TextInput
          accessibilityLabel="Password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoComplete="current-password"
          style={styles.input}
          onSubmitEditing={submit}
        />
        <DeskNotice message={error} testID="desk-signin-error" />
        <DeskButton label={busy ? 'Signing in…' : 'Sign in'} a11yLabel="Sign in" kind="primary" onPress={submit} disabled={busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: {
    width: 400,
    maxWidth: '100%',
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: spacing.xl,
    gap: spacing.sm,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 16,
  },
  title: { fontFamily: fontFamilies.bold, fontSize: 24, color: colors.primary },
  hint: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.muted, marginBottom: spacing.sm },
  label: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.onSurface },
  input: {
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    color: colors.onSurface,
  },
});
