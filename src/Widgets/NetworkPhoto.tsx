import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PhotoSource } from '../SetData/ClinicProfile';
import { InfoIcon, type InfoIconName } from './InfoIcon';
import { colors } from '../utilites/theme';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A photograph, from the network or shipped with the app, scaled to cover its
 * box. Until it has loaded, and for good if it cannot be loaded (offline, bad
 * address), the box shows a quiet tinted placeholder with a faint picture glyph.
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
  placeholderIcon?: InfoIconName;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const [state, setState] = useState<LoadState>('loading');
  const key = typeof source === 'number' ? `asset:${source}` : (source.uri ?? JSON.stringify(source));
  useEffect(() => setState('loading'), [key]);

  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {state !== 'loaded' && (
        <View style={styles.placeholder} testID={`${testID}-placeholder`}>
          <InfoIcon name={placeholderIcon} size={36} color={colors.photoGlyph} />
        </View>
      )}
      {state !== 'failed' && (
        <Image
          testID={`${testID}-image`}
          source={source}
          resizeMode="cover"
          style={[styles.image, state === 'loading' && styles.hidden]}
          onLoad={() => setState('loaded')}
          onError={() => {
            console.log(`Photo not loaded: ${key}`);
            setState('failed');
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
