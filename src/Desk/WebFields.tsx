// The browser's own form fields (the desk runs only in the browser): a date
// picker, time fields, check boxes and a choice list that the keyboard and
// screen readers already know.
import React from 'react';
import { colors, fontFamilies, spacing } from '../utilites/theme';

/** The look of the desk's form fields. */
export const field: React.CSSProperties = {
  fontFamily: fontFamilies.regular,
  fontSize: 14,
  color: colors.onSurface,
  backgroundColor: colors.surface,
  border: `1px solid ${colors.outline}`,
  borderRadius: 6,
  padding: `${spacing.xs}px ${spacing.sm}px`,
};

/**
 * The fields are controlled: the caller must store what onChange hands over and pass it back as
 * value, or React restores the old one.
 */
interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  testID?: string;
}

/**
 * Whatever format the browser displays, value and onChange use YYYY-MM-DD. A cleared field hands
 * over an empty string, so the caller has to expect one.
 */
export function DateField({ label, value, onChange, testID }: FieldProps) {
  return (
    <input type="date" aria-label={label} value={value} data-testid={testID} style={field} onChange={(e) => onChange(e.target.value)} />
  );
}

/**
 * A time of day typed as HH:MM, 24-hour: the browser's own time field would
 * show the browser's clock format (03:00 PM) beside the desk's 24-hour axis.
 */
export function TimeField({ label, value, onChange, testID, disabled }: FieldProps & { disabled?: boolean }) {
  return (
    <input
      type="text"
      inputMode="numeric"
      aria-label={label}
      placeholder="HH:MM"
      pattern="[0-2][0-9]:[0-5][0-9]"
      maxLength={5}
      value={value}
      disabled={disabled}
      data-testid={testID}
      style={{ ...field, width: 64 }}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/**
 * maxLength limits what is typed, not a value set by code. The zero minWidth lets the field shrink
 * inside a row.
 */
export function TextField({ label, value, onChange, testID, maxLength }: FieldProps & { maxLength?: number }) {
  return (
    <input
      type="text"
      aria-label={label}
      placeholder={label}
      value={value}
      maxLength={maxLength}
      data-testid={testID}
      style={{ ...field, minWidth: 0, flex: 1 }}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/**
 * The label element wraps the box, so a click on the text toggles it and screen readers take the
 * name from the text.
 */
export function CheckField({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <label
      style={{
        fontFamily: fontFamilies.regular,
        fontSize: 14,
        color: colors.onSurface,
        display: 'flex',
        alignItems: 'center',
        gap: spacing.xs,
      }}
    >
      <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
      {label}
    </label>
  );
}

export function ChoiceField<T extends string>({
  label,
  value,
  choices,
  onChange,
  disabled,
  testID,
}: {
  label: string;
  /**
   * Should be one of the choices, since the select has no option to show for another value.
   */
  value: T;
  /**
   * Each text serves as key and value, so the choices must be distinct. The options come from this
   * list alone, which is why the cast to T in onChange holds.
   */
  choices: readonly T[];
  onChange: (value: T) => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <select
      aria-label={label}
      value={value}
      disabled={disabled}
      data-testid={testID}
      style={{ ...field, padding: `${spacing.xxs}px ${spacing.xs}px`, fontSize: 13 }}
      onChange={(e) => onChange(e.target.value as T)}
    >
      {choices.map((c) => (
        <option key={c} value={c}>
          {c}
        </option>
      ))}
    </select>
  );
}
