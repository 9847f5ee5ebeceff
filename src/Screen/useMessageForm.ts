/*
 * Holds the state of a two-field form and sends it: both texts are checked first, a problem in
 * either stops the send, and the service's answer decides whether the fields are cleared or kept
 * for another try. The setters it returns are wrapped, so that typing also withdraws the problem
 * shown for that field.
 */
import { useState } from 'react';

import { SendMessage } from '../Service/Firebase/SendMessage';
import { messageProblem } from '../Domain/ContactMessageRules';
import { showToast } from '../utilites/Toasts';
import { useOneAtATime } from '../utilites/useOneAtATime';

/**
 * The message form's texts and its sending: an empty text is named under its
 * field and nothing is sent; a sent message clears the form.
 */
export function useMessageForm() {
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [problems, setProblems] = useState<{ subject?: string; message?: string }>({});
  const [sending, setSending] = useState(false);
  const send = useOneAtATime(async () => {
    const found = { subject: messageProblem('subject', subject), message: messageProblem('message', message) };
    setProblems(found);
    if (found.subject !== undefined || found.message !== undefined) return;
    setSending(true);
    const result = await new SendMessage().sendMessage(subject, message);
    setSending(false);
    if (result === '') {
      setSubject('');
      setMessage('');
      showToast('Message sent');
    } else {
      showToast('Something Went Wrong. Try again');
    }
  });
  const edit = (field: 'subject' | 'message', set: (text: string) => void) => (text: string) => {
    set(text);
    // Merging into the latest problems keeps the other field's entry; a field without a problem
    // causes no second state update.
    if (problems[field] !== undefined) setProblems((p) => ({ ...p, [field]: undefined }));
  };
  return { subject, message, problems, sending, send, setSubject: edit('subject', setSubject), setMessage: edit('message', setMessage) };
}
