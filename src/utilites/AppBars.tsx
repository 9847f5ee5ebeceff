/*
 * Builds the top bars of the screens and runs the account dialog and sign-out behind the home bar.
 * A bar is a plain element made from the navigation and text passed in, and the class keeps no
 * state, so a new instance per render does no harm. The account button opens the dialog as an
 * overlay; a choice made there closes it first and then starts the follow-up, and a successful
 * sign-out ends in a toast.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Divider, IconButton } from 'react-native-paper';
import { AuthService } from '../Service/AuthService/AuthService';
import { AppDialog, dialogTextStyle } from './AppDialog';
import { iconSource } from './Icons';
import { popToRoot, type AppNavigation } from './navigation';
import { openOverlay } from './OverlayHost';
import { isRepeatedPress } from './repeatedPress';
import { colors, fontFamilies } from './theme';
import { showToast } from './Toasts';
import { TopBar } from './TopBar';

const white = colors.onPrimary;

/**
 * Only draws: closing and the follow-up work belong to the handlers `_showMyDialog` passes in.
 * Without `onNotifications` its button is left out and Logout stands alone.
 */
function AccountDialog({
  phone,
  onClose,
  onLogout,
  onNotifications,
}: {
  phone: string;
  onClose: () => void;
  onLogout: () => void;
  onNotifications?: () => void;
}) {
  return (
    <AppDialog
      testID="account-dialog"
      onDismiss={onClose}
      scrollBody
      actions={
        <>
          {onNotifications !== undefined && (
            <Button uppercase={false} textColor={colors.primary} onPress={onNotifications}>
              Notifications
            </Button>
          )}
          <Button
            mode="contained"
            uppercase={false}
            buttonColor={colors.logout}
            textColor={white}
            labelStyle={styles.logoutLabel}
            onPress={onLogout}
          >
            Logout
          </Button>
        </>
      }
    >
      <Text style={styles.mobileNo}>Mobile No</Text>
      <Divider style={styles.divider} />
      <Text style={dialogTextStyle} selectable>
        {phone}
      </Text>
    </AppDialog>
  );
}

/** The top bars of the screens, with the account dialog and sign-out of the home bar. */
export class AppBars {
  /** Inner screens: centred title, back arrow when there is a screen to go back to, home button. */
  commonAppBar(navigation: AppNavigation, title: string): React.ReactElement {
    // `canGoBack()` is read while the bar is built, so build the bar during render to keep the
    // arrow in step with the stack. A repeated press makes the left side of `||` true and
    // `goBack()` is not reached: the second click of a double click must not leave another screen.
    return (
      <TopBar
        title={title}
        centreTitle
        leading={
          navigation.canGoBack() ? (
            <IconButton
              icon={iconSource('arrow-left')}
              iconColor={white}
              containerColor="transparent"
              accessibilityLabel="Back"
              onPress={(e) => isRepeatedPress(e) || navigation.goBack()}
            />
          ) : undefined
        }
        action={
          <IconButton
            icon={iconSource('home')}
            iconColor={white}
            containerColor="transparent"
            accessibilityLabel="Home"
            onPress={() => popToRoot(navigation)}
          />
        }
      />
    );
  }

  /** The home dashboard's bar: "Velmo" and the account (info) button; `onNotifications` adds "Notifications" to the account dialog. */
  homePageAppBar(phone: string, navigation: AppNavigation, onNotifications?: () => void): React.ReactElement {
    return (
      <TopBar
        title="Velmo"
        centreTitle={false}
        action={
          <IconButton
            icon={iconSource('information')}
            iconColor={white}
            containerColor="transparent"
            accessibilityLabel="Account"
            onPress={() => {
              // Nothing here waits for the dialog to close, so its promise is dropped on purpose.
              void this._showMyDialog(navigation, phone, onNotifications);
            }}
          />
        }
      />
    );
  }

  /** The account dialog; completes when it has closed. Tapping outside closes it. */
  _showMyDialog(_navigation: AppNavigation, phone: string, onNotifications?: () => void): Promise<void> {
    // Completes through `finish`, which the dismiss, Notifications and Logout handlers each call.
    // When no `onNotifications` is given, the `&&` below passes undefined on, and that is what
    // hides the button.
    return openOverlay<void>(
      (finish) => (
        <AccountDialog
          phone={phone}
          onClose={() => finish()}
          onNotifications={
            onNotifications &&
            (() => {
              // Closed first, so that what the callback opens does not appear while this dialog is
              // still up.
              finish();
              onNotifications();
            })
          }
          onLogout={() => {
            // The dialog does not wait for the service: it closes at once, whether the sign-out
            // later succeeds or not.
            finish();
            void this.handleSignOut();
          }}
        />
      ),
      undefined,
    );
  }

  /** Signs out; the gate on "/" then shows the login screen by itself. */
  async handleSignOut(): Promise<void> {
    // A falsy answer ends here without a log line or a toast. On `true` the log reads "SignOut
    // success true" and the toast is shown; navigation is left untouched in both cases.
    const result = await AuthService.signOut();
    if (result) {
      console.log('SignOut success ' + String(result));
      showToast('Signed Out');
    }
  }
}

const styles = StyleSheet.create({
  mobileNo: { color: colors.primary, fontSize: 18, fontFamily: fontFamilies.bold, fontWeight: '700' },
  divider: { marginVertical: 10 },
  logoutLabel: { fontSize: 14, fontFamily: fontFamilies.semiBold },
});
