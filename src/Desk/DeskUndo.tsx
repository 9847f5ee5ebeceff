import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, spacing } from '../utilites/theme';
import { DeskButton } from './DeskButton';
import { NoPrint } from './NoPrint';
import { useDeskAction } from './useDeskAction';

/** How long a change can be taken back from the desk. */
export const UNDO_MS = 10000;

export interface UndoOffer {
  /** What was done, e.g. "Block 13:00–14:00 removed." */
  text: string;
  /** Puts it back through the server, which refuses when that is no longer possible. */
  undo: () => Promise<unknown>;
}

const OfferContext = createContext<(offer: UndoOffer) => void>(() => undefined);

/** Offers "Undo" for the change just made, for a few seconds. */
export const useOfferUndo = () => useContext(OfferContext);

/** Holds the one change that can still be taken back, and draws its bar at the foot of the window. */
export function DeskUndo({ children }: { children: React.ReactNode }) {
  const [offer, setOffer] = useState<(UndoOffer & { at: number }) | undefined>();
  const action = useDeskAction();
  const [showRefusal, setShowRefusal] = useState(false);
  const refused = showRefusal ? action.error : undefined;
  const make = useCallback((o: UndoOffer) => {
    setShowRefusal(false);
    setOffer({ ...o, at: Date.now() });
  }, []);
  useEffect(() => {
    if (offer === undefined || action.busy) return;
    const timer = setTimeout(() => setOffer(undefined), Math.max(0, offer.at + UNDO_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [offer, action.busy]);

  const undo = () => {
    if (offer === undefined) return;
    void action.run(offer.undo).then((ok) => {
      setOffer(undefined);
      setShowRefusal(!ok);
    });
  };
  return (
    <OfferContext.Provider value={make}>
      {children}
      {(offer !== undefined || refused !== undefined) && (
        <NoPrint>
          <View style={styles.bar} testID="desk-undo">
            {refused !== undefined ? (
              <Text role="alert" style={styles.text}>{`Could not undo: ${refused}`}</Text>
            ) : (
              <Text role="status" style={styles.text}>
                {offer?.text}
              </Text>
            )}
            {offer !== undefined && refused === undefined && (
              <DeskButton
                label={action.busy ? 'Undoing…' : 'Undo'}
                a11yLabel={`Undo: ${offer.text}`}
                disabled={action.busy}
                onPress={undo}
              />
            )}
            {refused !== undefined && <DeskButton label="Close" a11yLabel="Close the undo message" onPress={() => setShowRefusal(false)} />}
          </View>
        </NoPrint>
      )}
    </OfferContext.Provider>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'fixed' as 'absolute',
    bottom: spacing.xl,
    left: '50%',
    transform: [{ translateX: '-50%' as unknown as number }],
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.deskBlocked,
    maxWidth: 640,
  },
  text: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: colors.onDeskBlocked },
});
