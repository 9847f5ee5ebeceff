import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Divider, IconButton, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthService } from '../Service/AuthService/AuthService';
import { iconSource } from './Icons';
import { popToRoot, type AppNavigation } from './navigation';
import { openOverlay } from './OverlayHost';
import { colors, fontFamilies, kTitleStyle2, spacing } from './theme';
import { showToast } from './Toasts';

const white = colors.onPrimary;

function TopBar({
  title,
  centreTitle,
  leading,
  action,
}: {
  title: string;
  centreTitle: boolean;
  leading?: React.ReactElement;
  action: React.ReactElement;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="app-bar">
      <View style={styles.toolbar}>
        {centreTitle && (
          <View style={styles.centredTitle} pointerEvents="none">
            <Text style={kTitleStyle2} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          </View>
        )}
        {leading ?? <View style={styles.noLeading} />}
        <View style={styles.startTitle}>
          {!centreTitle && (
            <Text style={kTitleStyle2} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
          )}
        </View>
        {action}
      </View>
    </View>
  );
}

function AccountDialog({ phone, onClose, onLogout }: { phone: string; onClose: () => void; onLogout: () => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={styles.dialog} testID="account-dialog">
        <Dialog.ScrollArea style={styles.dialogScrollArea}>
          <ScrollView contentContainerStyle={styles.dialogBody}>
            <Text style={styles.mobileNo}>Mobile No</Text>
            <Divider style={styles.divider} />
            <Text style={styles.phone} selectable>
              {phone}
            </Text>
          </ScrollView>
        </Dialog.ScrollArea>
        <View style={styles.dialogActions}>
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
        </View>
      </Dialog>
    </Portal>
  );
}

/** The top bars of the screens, with the account dialog and sign-out of the home bar. */
export class AppBars {
  /** Inner screens: centred title, back arrow when there is a screen to go back to, home button. */
  commonAppBar(navigation: AppNavigation, title: string): React.ReactElement {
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
              onPress={() => navigation.goBack()}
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

  /** The home dashboard's bar: "Velmo" and the account (info) button. */
  homePageAppBar(phone: string, navigation: AppNavigation): React.ReactElement {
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
              void this._showMyDialog(navigation, phone);
            }}
          />
        }
      />
    );
  }

  /** The account dialog; completes when it has closed. Tapping outside closes it. */
  _showMyDialog(_navigation: AppNavigation, phone: string): Promise<void> {
    return openOverlay<void>(
      (finish) => (
        <AccountDialog
          phone={phone}
          onClose={() => finish()}
          onLogout={() => {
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
    const result = await AuthService.signOut();
    if (result) {
      console.log('SignOut success ' + String(result));
      showToast('Signed Out');
    }
  }
}

const styles = StyleSheet.create({
  // Dialog.Actions would force upper-case labels on the MD2 theme.
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    paddingTop: spacing.xs,
    gap: spacing.sm,
  },
  bar: { backgroundColor: colors.primary, elevation: 4, zIndex: 1 },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  noLeading: { width: spacing.md },
  startTitle: { flex: 1, paddingHorizontal: spacing.xs },
  centredTitle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  dialog: { backgroundColor: colors.surface, borderRadius: 4 },
  dialogScrollArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  dialogBody: { paddingHorizontal: spacing.xl, paddingTop: 20, paddingBottom: spacing.sm },
  mobileNo: { color: colors.primary, fontSize: 18, fontFamily: fontFamilies.bold, fontWeight: '700' },
  divider: { marginVertical: 10 },
  phone: { color: colors.onSurfaceStrong, fontSize: 16, fontFamily: fontFamilies.regular },
  logoutLabel: { fontSize: 14, fontFamily: fontFamilies.semiBold },
});
