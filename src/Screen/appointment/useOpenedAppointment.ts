import { useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';
import { showToast } from '../../utilites/Toasts';

/**
 * Brings the card of the appointment a message opened (`opened`, its place
 * `index` in the list once read; -1 when the list does not hold it) into
 * view, once. A link to an appointment that is not the patient's says so.
 */
export function useOpenedAppointment(opened: string | undefined, index: number | undefined) {
  const ref = useRef<FlatList>(null);
  const done = useRef(false);

  useEffect(() => {
    if (opened === undefined || index === undefined || done.current) return;
    done.current = true;
    if (index < 0) {
      showToast('That appointment is not in your list.');
      return;
    }
    ref.current?.scrollToIndex({ index, viewPosition: 0, animated: false });
  }, [opened, index]);

  // A card beyond those drawn so far: scroll near it, then to it once drawn.
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    ref.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    requestAnimationFrame(() => ref.current?.scrollToIndex({ index: info.index, viewPosition: 0, animated: false }));
  }, []);

  return { ref, onScrollToIndexFailed };
}
