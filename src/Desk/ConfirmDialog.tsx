// A modal question before a change that cannot simply be taken back: the
// browser's own dialog, so focus moves into it and stays there, Escape goes
// back, and screen readers announce it with its title and text.
import React, { useEffect, useRef } from 'react';
import { colors, fontFamilies, spacing } from '../utilites/theme';

interface ConfirmDialogProps {
  title: string;
  /** What happens, naming who and when. */
  message: string;
  /** The confirming button, named with the action ("Cancel Ana Lee's booking"). */
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  busy?: boolean;
  /** A refusal of the confirmed change, shown in the dialog. */
  error?: string;
  children?: React.ReactNode;
}

const button: React.CSSProperties = {
  fontFamily: fontFamilies.semiBold,
  fontSize: 14,
  padding: `${spacing.sm}px ${spacing.md}px`,
  borderRadius: 6,
  border: `1px solid ${colors.primary}`,
  cursor: 'pointer',
};

export function ConfirmDialog({ title, message, confirmLabel, onConfirm, onCancel, busy = false, error, children }: ConfirmDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const back = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = dialog.current;
    if (element !== null && !element.open) element.showModal();
    // The safe choice first: a stray Enter goes back, it never confirms.
    back.current?.focus();
    return () => {
      if (element?.open) element.close();
      if (opener?.isConnected) opener.focus();
    };
  }, []);
  return (
    <dialog
      ref={dialog}
      aria-labelledby="desk-dialog-title"
      aria-describedby="desk-dialog-text"
      data-testid="desk-dialog"
      onCancel={(e) => {
        e.preventDefault();
        onCancel();
      }}
      style={{
        border: 'none',
        borderRadius: 8,
        padding: spacing.xl,
        maxWidth: 520,
        backgroundColor: colors.surface,
        color: colors.onSurface,
        fontFamily: fontFamilies.regular,
        fontSize: 14,
      }}
    >
      <h2 id="desk-dialog-title" style={{ fontFamily: fontFamilies.bold, fontSize: 18, margin: 0 }}>
        {title}
      </h2>
      <p id="desk-dialog-text">{message}</p>
      {children}
      {error !== undefined && (
        <p role="alert" style={{ color: colors.errorStrong, fontFamily: fontFamilies.semiBold }}>
          {error}
        </p>
      )}
      <div style={{ display: 'flex', gap: spacing.md, justifyContent: 'flex-end', marginTop: spacing.lg }}>
        <button ref={back} type="button" onClick={onCancel} style={{ ...button, backgroundColor: colors.surface, color: colors.primary }}>
          Go back
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={onConfirm}
          style={{ ...button, backgroundColor: colors.primary, color: colors.onPrimary, opacity: busy ? 0.5 : 1 }}
        >
          {confirmLabel}
        </button>
      </div>
    </dialog>
  );
}
