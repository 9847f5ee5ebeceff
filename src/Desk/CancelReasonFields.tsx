// Why a booking is cancelled or rejected: one of the usual reasons, or typed.
import React from 'react';
import { CANCEL_REASON_LIMIT, CANCEL_REASONS } from '../Domain/CancelReasons';
import { spacing } from '../utilites/theme';
import { ChoiceField, TextField } from './WebFields';

export interface CancelReasonValue {
  chosen: string;
  typed: string;
}

export const NO_REASON: CancelReasonValue = { chosen: '', typed: '' };

const NONE = 'No reason given';

/** The reason to send: the typed one when there is one, else the one chosen; none when neither. */
export function reasonOf({ chosen, typed }: CancelReasonValue): string | undefined {
  const text = typed.trim() !== '' ? typed : chosen;
  return text.trim() === '' ? undefined : text;
}

export function CancelReasonFields({ value, onChange }: { value: CancelReasonValue; onChange: (value: CancelReasonValue) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spacing.md }}>
      <ChoiceField
        label="Reason"
        value={value.chosen === '' ? NONE : value.chosen}
        choices={[NONE, ...CANCEL_REASONS]}
        testID="desk-cancel-reason"
        onChange={(chosen) => onChange({ ...value, chosen: chosen === NONE ? '' : chosen })}
      />
      <TextField
        label={`Or the reason in your own words (up to ${CANCEL_REASON_LIMIT} characters)`}
        value={value.typed}
        maxLength={CANCEL_REASON_LIMIT}
        testID="desk-cancel-reason-text"
        onChange={(typed) => onChange({ ...value, typed })}
      />
    </div>
  );
}
