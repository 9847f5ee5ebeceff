/*
 * Shows the treatment types as a grid of picture tiles, three to a row, and holds the patient's
 * choice until they go on. A tap runs _onCardTap, which keeps the type's number, name and minutes
 * in component state and copies the minutes to GlobalVariables; the tiles redraw from the state
 * alone. Tapping the chosen tile again takes the choice back. The bottom bar is handed _next,
 * which opens the time-slot screen with the name and minutes.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appointmentTypes, type AppointmentType } from '../../Domain/Treatments';
import { GlobalVariables } from '../../SetData/GlobalVariables';
import { ServiceScrArg } from '../../SetData/ServiceScrArg';
import { AppBars } from '../../utilites/AppBars';
import { BottomNavigationBars } from '../../utilites/BottomNavigationBars';
import { PanelLayout } from '../../utilites/PanelLayout';
import { useAppNavigation } from '../../utilites/navigation';
import { chosenState } from '../../utilites/a11y';
import { colors, kTitleStyle, kTitleStyle13, kTitleStyle3, setbtnColor, spacing } from '../../utilites/theme';

const toothCare = require('../../../assets/images/toothCare.png');

export { appointmentTypes, type AppointmentType };

/** Step one of a booking: the kind of treatment, and with it the appointment's length. */
export function AppointmentPage() {
  const navigation = useAppNavigation();
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const [selectedMinutes, setSelectedMinutes] = useState<number | undefined>(undefined);
  const [selectedService, setSelectedService] = useState('');

  // The type's own number, not its position in the list, marks the chosen tile. Tapping another
  // tile moves the choice straight there, with no need to clear the first; tapping the chosen one
  // takes the early return, which clears the name.
  const _onCardTap = (type: AppointmentType) => {
    setSelectedMinutes(type.minutes);
    if (selectedIndex === type.number) {
      setSelectedService('');
      setSelectedIndex(0);
      return;
    }
    setSelectedService(type.name);
    // eslint-disable-next-line react-hooks/immutability -- the app-wide choice is written from a press handler, never during render
    GlobalVariables.selctedServiceTime = type.minutes;
    setSelectedIndex(type.number);
  };

  const _next = () => {
    // A choice taken back clears the name but leaves the minutes set, so the name check is what
    // stops the step then. The minutes check also narrows the type from number or undefined to the
    // number passed on below.
    if (selectedService === '' || selectedMinutes === undefined) return;
    navigation.push('/ChooseTimeSlotPage', new ServiceScrArg(selectedService, selectedMinutes));
  };

  const _cardImg = (type: AppointmentType) => {
    const selected = selectedIndex === type.number;
    return (
      <View key={type.number} style={styles.cell}>
        <Pressable
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          onPress={() => _onCardTap(type)}
          accessibilityRole="button"
          accessibilityLabel={type.name}
          {...chosenState(selected)}
          testID={`appointment-type-${type.number}`}
        >
          <Image source={toothCare} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <View style={[styles.nameBox, selected && styles.nameBoxSelected]}>
            <Text style={selected ? kTitleStyle13 : kTitleStyle} numberOfLines={1}>
              {type.name}
            </Text>
          </View>
        </Pressable>
      </View>
    );
  };

  // Row 0 takes list positions 0 to 2, row 1 takes 3 to 5 and row 2 takes 6 to 8; a tenth type
  // would need a fourth row here. Past the end of the list slice gives fewer cells, and those
  // share the full width of their row because each has flex 1.
  const _table = () => (
    <View style={styles.table}>
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.row}>
          {appointmentTypes.slice(row * 3, row * 3 + 3).map(_cardImg)}
        </View>
      ))}
    </View>
  );

  return (
    <PanelLayout
      appBar={new AppBars().commonAppBar(navigation, 'Book an appointment')}
      bottomBar={new BottomNavigationBars().bottomNavigationBarWithState(navigation, 'Next', selectedService, _next)}
    >
      <Text style={[kTitleStyle3, styles.heading]} accessibilityRole="header">
        What type of appointment
      </Text>
      {_table()}
    </PanelLayout>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginTop: 20, marginBottom: spacing.md },
  table: { paddingHorizontal: spacing.sm, paddingBottom: spacing.lg },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 6 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: 84, marginTop: spacing.sm },
  nameBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.xs, marginTop: 6 },
  nameBoxSelected: { backgroundColor: setbtnColor },
});
