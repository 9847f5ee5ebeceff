import { useEffect, useState } from 'react';

import { findPatients, type PatientRow } from '../Service/Desk/PatientSearch';
import { LEAST_SEARCH_LENGTH } from '../Service/Desk/PatientRows';

/** How long typing rests before the search runs. */
const PAUSE_MS = 250;

export interface PatientSearchState {
  /** undefined until a search long enough has answered. */
  rows: PatientRow[] | undefined;
  searching: boolean;
  error: string | undefined;
}

type Answer = { text: string; rows?: PatientRow[]; error?: string };

/** The patients `text` finds, searched once the typing rests; an answer to older text is never shown. */
export function usePatientSearch(text: string): PatientSearchState {
  const [answer, setAnswer] = useState<Answer>({ text: '' });
  const long = text.trim().length >= LEAST_SEARCH_LENGTH;
  useEffect(() => {
    if (!long) return;
    let current = true;
    const timer = setTimeout(() => {
      findPatients(text).then(
        (rows) => current && setAnswer({ text, rows }),
        () => current && setAnswer({ text, error: 'The patients could not be searched. Try again.' }),
      );
    }, PAUSE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [text, long]);
  const answered = long && answer.text === text;
  return { rows: answered ? answer.rows : undefined, searching: long && !answered, error: answered ? answer.error : undefined };
}
