/**
 * The text-entry fields of the login and patient-registration forms.
 *
 * Each field takes a `TextController` owned by its screen (`useTextController()`),
 * and form fields take a `Validator` (text -> message, or undefined when valid).
 *
 * Validating a form at once:
 *
 *   const form = useForm();
 *   <Form form={form}>
 *     {fields.textInputFormField(navigation, 'First Name*', 'default', first, required)}
 *     {fields.dobInputFormField(navigation, dob, pickDate, required)}
 *   </Form>
 *   if (form.validate()) { ...all fields valid... }
 *
 * `validate()` runs every form field's validator inside the <Form>, shows each
 * message under its field and returns true when none failed. Fields check only
 * when asked: a message stays while the user edits, until the next `validate()`.
 * Plain fields (`countryCodeInputField`, `otpInputField`) take no part.
 */
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { iconSource, type IconName } from './Icons';
import { useLatest } from './useLatest';
import type { AppNavigation } from './navigation';
import { ErrorAnimationChannel, OtpField } from './OtpInputField';
import { politeLiveRegion } from './a11y';
import { colors, fontFamilies } from './theme';

export { ErrorAnimationChannel } from './OtpInputField';

export type Validator = (text: string) => string | undefined;

/** A field's current text, owned by the screen. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
  clear(): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText, clear: () => setText('') }), [text]);
}

type FieldCheck = () => boolean;

/** The fields of one form; `validate()` checks them all at once. */
export class FormState {
  private checks = new Map<number, FieldCheck>();
  private next = 1;

  /** Called by the form fields; returns the function that removes the field. */
  register(check: FieldCheck): () => void {
    const id = this.next++;
    this.checks.set(id, check);
    return () => {
      this.checks.delete(id);
    };
  }

  validate(): boolean {
    let ok = true;
    for (const check of [...this.checks.values()]) ok = check() && ok;
    return ok;
  }
}

export function useForm(): FormState {
  return useState(() => new FormState())[0];
}

const FormContext = createContext<FormState | undefined>(undefined);

export function Form({ form, children }: { form: FormState; children: React.ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a form field with the enclosing <Form>; returns the message to show. */
function useFieldValidation(text: string, validator: Validator | undefined): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useLatest({ text, validator });

  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const m = latest.current.validator?.(latest.current.text);
      setMessage(m);
      return m === undefined;
    });
  }, [form, latest]);

  return message;
}

/** The mobile-number rule: exactly 10 characters. */
export const phoneValidator: Validator = (text) => (text.length === 10 ? undefined : 'Enter a valid 10 digit Phone number');

const blueAccent = colors.focus;
/** The fields write in the app's Open Sans, like every other text. */
const fieldFonts = { regular: { fontFamily: fontFamilies.regular, fontWeight: 'normal' as const } };
const outlinedTheme = {
  colors: { primary: colors.primary, placeholder: colors.primary, onSurfaceVariant: colors.primary },
  fonts: fieldFonts,
};
const underlinedTheme = { colors: { primary: blueAccent }, fonts: fieldFonts };
const messageTheme = { fonts: fieldFonts };

function OutlinedField({
  label,
  icon,
  value,
  onChangeText,
  keyboardType,
  readOnly,
  error,
  testID,
}: {
  label: string;
  icon: IconName;
  value: string;
  onChangeText?: (t: string) => void;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  error?: boolean;
  testID: string;
}) {
  return (
    <TextInput
      mode="outlined"
      label={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      editable={!readOnly}
      showSoftInputOnFocus={!readOnly}
      left={
        // A picture, not a button: the country field as a whole is the button, and a button may not hold another.
        <TextInput.Icon
          icon={iconSource(icon)}
          color={colors.primary}
          containerColor="transparent"
          forceTextInputFocus={false}
          accessibilityRole="none"
          accessible={false}
          testID={`${testID}-icon`}
        />
      }
      style={styles.outlined}
      outlineColor="transparent"
      activeOutlineColor={colors.primary}
      outlineStyle={styles.outline}
      theme={outlinedTheme}
      error={error}
      testID={testID}
      accessibilityLabel={label}
      render={readOnly ? valueText : undefined}
    />
  );
}

type FieldRenderProps = Parameters<NonNullable<React.ComponentProps<typeof TextInput>['render']>>[0];

/**
 * A read-only field's value, drawn as text where the field would hold an input:
 * the field is the look of a button, and a button may hold no other control.
 */
function valueText({ style, value, testID, onLayout }: FieldRenderProps) {
  const { color, fontFamily, fontSize, fontWeight, letterSpacing, lineHeight, textAlign, ...box } = StyleSheet.flatten(style) as TextStyle;
  return (
    // Centred in the input's box, as an input centres its own text.
    <View style={[box, styles.valueBox]} onLayout={onLayout}>
      <Text style={{ color, fontFamily, fontSize, fontWeight, letterSpacing, lineHeight, textAlign }} testID={testID} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** A field's error line, in a region that screen readers read out when the line appears. */
function FieldMessage({ message }: { message: string | undefined }) {
  return (
    <View {...politeLiveRegion}>
      {message !== undefined && (
        <HelperText type="error" visible padding="none" theme={messageTheme}>
          {message}
        </HelperText>
      )}
    </View>
  );
}

function PhoneField({ controller, onChanged }: { controller: TextController; onChanged: (t: string) => void }) {
  const message = useFieldValidation(controller.text, phoneValidator);
  return (
    <View>
      <OutlinedField
        label="Enter Mobile Number"
        icon="phone"
        value={controller.text}
        keyboardType="numeric"
        onChangeText={(t) => {
          controller.setText(t);
          onChanged(t);
        }}
        error={message !== undefined}
        testID="phone-field"
      />
      <FieldMessage message={message} />
    </View>
  );
}

function UnderlinedField({
  label,
  controller,
  keyboardType,
  validator,
  onTap,
  testID,
}: {
  label: string;
  controller: TextController;
  keyboardType: KeyboardTypeOptions;
  validator: Validator | undefined;
  onTap?: () => void;
  testID?: string;
}) {
  const message = useFieldValidation(controller.text, validator);
  const readOnly = onTap !== undefined;
  const field = (
    <TextInput
      mode="flat"
      label={label}
      value={controller.text}
      onChangeText={readOnly ? undefined : controller.setText}
      keyboardType={keyboardType}
      editable={!readOnly}
      showSoftInputOnFocus={!readOnly}
      style={styles.underlined}
      activeUnderlineColor={blueAccent}
      theme={underlinedTheme}
      error={message !== undefined}
      testID={testID}
      accessibilityLabel={label}
      render={readOnly ? valueText : undefined}
      pointerEvents={readOnly ? 'none' : 'auto'}
    />
  );
  return (
    <View>
      {readOnly ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={controller.text === '' ? label : `${label} ${controller.text}`}
        >
          <View aria-hidden>{field}</View>
        </Pressable>
      ) : (
        field
      )}
      <FieldMessage message={message} />
    </View>
  );
}

/** The fields of the app's forms; a fresh instance at each use. */
export class InputFields {
  /** Read-only field showing the chosen calling code; tapping it runs `onTap`. Not a form field. */
  countryCodeInputField(controller: TextController, onTap: () => void): React.ReactElement {
    return (
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={controller.text === '' ? 'Select Country Code' : `Select Country Code ${controller.text}`}
        testID="country-code-field"
      >
        {/* The look of a field; the button above is what screen readers and the keyboard reach. */}
        <View pointerEvents="none" aria-hidden>
          <OutlinedField label="Select Country Code" icon="flag" value={controller.text} readOnly testID="country-code-input" />
        </View>
      </Pressable>
    );
  }

  /** The mobile number form field: numeric keyboard, exactly 10 characters to validate. */
  phnInputField(_navigation: AppNavigation, controller: TextController, onChanged: (text: string) => void): React.ReactElement {
    return <PhoneField controller={controller} onChanged={onChanged} />;
  }

  /** Six code boxes; `errorController.shake()` shakes them. */
  otpInputField(
    _navigation: AppNavigation,
    errorController: ErrorAnimationChannel,
    controller: TextController,
    onChanged: (text: string) => void,
  ): React.ReactElement {
    return (
      <OtpField
        value={controller.text}
        errorChannel={errorController}
        onChange={(t) => {
          controller.setText(t);
          onChanged(t);
        }}
      />
    );
  }

  /** Read-only date-of-birth form field; tapping it runs `onTap` (which opens the date picker). */
  dobInputFormField(_navigation: AppNavigation, controller: TextController, onTap: () => void, validator: Validator): React.ReactElement {
    return (
      <UnderlinedField
        label="DOB (MM/DD/YY)*"
        controller={controller}
        keyboardType="default"
        validator={validator}
        onTap={onTap}
        testID="dob-field"
      />
    );
  }

  /** An editable form field with a label, keyboard type and validator. */
  textInputFormField(
    _navigation: AppNavigation,
    label: string,
    keyboardType: KeyboardTypeOptions,
    controller: TextController,
    validator: Validator,
  ): React.ReactElement {
    return <UnderlinedField label={label} controller={controller} keyboardType={keyboardType} validator={validator} />;
  }
}

const styles = StyleSheet.create({
  outlined: { backgroundColor: colors.fieldFill, fontSize: 14 },
  outline: { borderRadius: 8, borderWidth: 1 },
  underlined: { backgroundColor: 'transparent', borderTopLeftRadius: 4, borderTopRightRadius: 4, paddingHorizontal: 0 },
  valueBox: { justifyContent: 'center' },
});
