import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { watchSignedInUser } from '../Service/AuthService/AuthService';
import { Card } from '../utilites/Card';
import { Form } from '../utilites/fields/Form';
import { useAppNavigation, type AppNavigation } from '../utilites/navigation';
import { colors, fontFamilies, spacing } from '../utilites/theme';
import { CodeStep } from './login/CodeStep';
import { LoginGradient } from './login/LoginGradient';
import { PhoneStep } from './login/PhoneStep';
import { useSignInFlow } from './login/useSignInFlow';

/** Off the gate (after "Resend", or a typed URL), a signed-in user goes back to "/" and its dashboard. */
function useBackToGateOnSignIn(navigation: AppNavigation, onOwnRoute: boolean) {
  useEffect(() => {
    if (!onOwnRoute) return undefined;
    let active = true;
    const stop = watchSignedInUser((user) => {
      if (user !== null && active) navigation.reset({ index: 0, routes: [{ name: '/' }] });
    });
    return () => {
      active = false;
      stop();
    };
  }, [onOwnRoute, navigation]);
}

/**
 * Sign-in with a mobile number and a one-time SMS code, in two phases on one
 * card. Success never navigates from here: the gate on "/" swaps in the home
 * dashboard; on "/LoginPage" (after "Resend") the stack goes back to "/".
 */
export function LoginPage() {
  const navigation = useAppNavigation();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const flow = useSignInFlow();
  useBackToGateOnSignIn(navigation, route.name === '/LoginPage');

  const onResend = () => {
    navigation.replace('/LoginPage');
  };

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
