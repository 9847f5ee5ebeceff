import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { PhotoImage } from './PhotoImage';
import type { PhotoSource } from '../SetData/ClinicProfile';
import { AppIcon, type IconName } from '../utilites/Icons';
import { colors } from '../utilites/theme';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A photograph, from the network or shipped with the app, scaled to cover its
 * box. Until it has loaded, and for good if it cannot be loaded (offline, bad
 * address), the box shows a quiet tinted placeholder with a faint picture glyph.
 * A loaded network photo is kept in memory and on disk, so a screen opened
 * again (or the app started again, offline) shows it at once.
 */
export function NetworkPhoto({
  source,
  style,
  placeholderIcon = 'image',
  accessibilityLabel,
  testID = 'network-photo',
}: {
  source: PhotoSource;
  style?: StyleProp<ViewStyle>;
  placeholderIcon?: IconName;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const key = typeof source === 'number' ? `asset:${source}` : source.uri;
  // The state belongs to the photo it was reached for: a new photo starts out loading.
  const [reached, setReached] = useState<{ key: string; state: LoadState }>({ key, state: 'loading' });
  const state = reached.key === key ? reached.state : 'loading';

  return (
    <View style={[styles.box, style]} testID={testID} accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
      {state !== 'loaded' && (
        <View style={styles.placeholder} testID={`${testID}-placeholder`}>
          <AppIcon name={placeholderIcon} size={36} color={colors.photoGlyph} />
        </View>
      )}
      {state !== 'failed' && (
        <PhotoImage
          testID={`${testID}-image`}
          source={source}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={key}
          transition={null}
          accessible={false}
          // The box carries the photo's name; the picture itself is one more image on the web without it.
          accessibilityLabel=""
          style={[styles.image, state === 'loading' && styles.hidden]}
          onLoad={() => setReached({ key, state: 'loaded' })}
          onError={(event) => {
            console.log(`Photo not loaded: ${key} (${event?.error ?? 'no reason given'})`);
            setReached({ key, state: 'failed' });
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: colors.photoPlaceholder },
  placeholder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  // The box's size, never the picture's own: a shipped picture carries its pixel size on the web.
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
